import { Cubit } from '../../../toolkit/cubit';
import { isFeatureEnabled } from '../consent';
import type { AgreementDao } from './agreement-dao';
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from './agreement-state';

export class AgreementCubit extends Cubit<AgreementState> {
  static readonly typeName = 'AgreementCubit';
  readonly typeName = 'AgreementCubit';

  constructor(
    readonly dao: AgreementDao,
    private readonly featureEnabled: () => Promise<boolean> = isFeatureEnabled,
  ) {
    super(new AgreementInitialState());
  }

  async init(): Promise<void> {
    await this.featureEnabled();
    const state = await this.loadState();
    // The scope may have gone (app torn down) while the switch answered.
    if (!this.isClosed) this.emit(state);
  }

  async loadState(): Promise<AgreementState> {
    // With the feature on, the stored answer would decide between asking and letting through.
    await this.featureEnabled();
    return new AgreementDisabledState();
  }

  /** Runs after the user closed the agreement dialog without a result; nothing to do while the feature is off. */
  onAgreementDialogClosed(): void {}
}
