/*
 * Builds one content origin asker on first use and shares it, so its remembered answer serves
 * later calls; a known origin also lets a frame page load ahead.
 */
import { contentOriginPath } from '../../toolkit/shared-names.mjs';
import { appBaseUrl } from './app-address';
import { poolFramePage } from './content-frame';
import { contentOriginAsker } from './content-origin';
import { frameLoadTimeoutMs } from './iframe-frame';

let askedContentOrigin: (() => Promise<string | undefined>) | undefined;

/** The content origin (see content-origin.ts), asked of the app's own server. */
export function contentOrigin(): Promise<string | undefined> {
  askedContentOrigin ??= contentOriginAsker({
    // Wrapped because the browser's fetch throws when called as a method of another object.
    fetch: (input, init) => fetch(input, init),
    answerUrl: new URL(`.${contentOriginPath}`, appBaseUrl()).href,
    appOrigin: window.location.origin,
  });
  return askedContentOrigin();
}

export const poolFor = (origin: string | undefined): void => {
  if (origin !== undefined) poolFramePage(origin, frameLoadTimeoutMs);
};
