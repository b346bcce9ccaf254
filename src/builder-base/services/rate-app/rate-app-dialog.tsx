import { lazyPart } from '../../../toolkit/lazy-part';
import { type NavigatorState, popupRoute } from '../../../toolkit/navigator';
import type { RateAppConfig } from '../../models/rate-app-config';

/** "later" is also what closing the dialog without a button means. */
export type RateAnswer = 'rate' | 'noThanks' | 'later';

export const rateAppDialogTitle = 'Rate app';

// The dialog's code is fetched when it is first shown, or by the prefetch after the first screen.
const RateAppDialog = lazyPart(() => import('./rate-app-dialog-view').then((m) => m.RateAppDialog));

/** Shows the prompt as a dialog route; a back request or a tap outside answers "later". */
export async function showRateAppDialog(
  navigator: NavigatorState,
  config: RateAppConfig,
): Promise<RateAnswer> {
  const route = popupRoute<RateAnswer>(
    'dialog',
    () => (
      <RateAppDialog
        message={config.message}
        onAnswer={(answer) => {
          // Only this dialog: whatever was pushed over it meanwhile stays.
          if (route.isCurrent) navigator.pop(answer);
        }}
      />
    ),
    { barrierDismissible: true },
  );
  return (await navigator.push(route)) ?? 'later';
}
