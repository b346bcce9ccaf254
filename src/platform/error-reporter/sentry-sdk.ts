// The part of the Sentry SDK the reporter uses: fetched on its own after the first screen, and small because
// only these names are kept.
export { addBreadcrumb, captureException, flush, init, setTag, setUser } from '@sentry/browser';
