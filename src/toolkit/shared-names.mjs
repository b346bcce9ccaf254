// Names the app, its server and its build must agree on, in one place that all three import: plain
// JavaScript, so that Node reads it as it stands.

/** The element the build fills with the first screen's markup, drawn before any script has run. */
export const launchScreenId = 'launch-screen';

/** The page each web-view frame starts with, served on the content origin; the app writes the page into it. */
export const framePagePath = '/web-view-frame.html';

/** The packaged content folders: served on the content origin, and never answered with the app's page. */
export const contentPrefixes = ['/downloaded_assets/', '/assets/'];

/** Where the app asks its server for the content origin (under the app's own base address). */
export const contentOriginPath = '/content-origin.json';
