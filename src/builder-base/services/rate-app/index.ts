/** The rate-the-app prompt service: the service, its stored conditions and its dialog. */
export { RateApp, type RatePrompt } from './rate-app';
export {
  type RateDialogShower,
  type RatePromptState,
  rateAppKeys,
  StoredRatePrompt,
  type StoredRatePromptOptions,
} from './stored-rate-prompt';
export { type RateAnswer, showRateAppDialog } from './rate-app-dialog';
