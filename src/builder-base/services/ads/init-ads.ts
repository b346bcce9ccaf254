import type { AppModel } from '../../models/app-model';

/**
 * The advertising start-up step. The user interface starts only when it has completed; it never fails.
 * Consent and the ad SDK's start are wired in here.
 */
export async function initAds(_appModel: AppModel): Promise<void> {}
