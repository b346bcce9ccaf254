/** The rate-the-app prompt service. */
export { RateApp, type RatePrompt } from './rate-app';
