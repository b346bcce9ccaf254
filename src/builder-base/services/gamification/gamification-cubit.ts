import { Cubit } from '../../../toolkit/cubit';
import { ValueObject } from '../../../toolkit/equality';

export class GamificationDisabledState extends ValueObject {
  readonly typeName = 'GamificationDisabledState';
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Gamification is switched off: the holder starts, and stays, disabled. */
export class GamificationCubit extends Cubit<GamificationDisabledState> {
  static readonly typeName = 'GamificationCubit';
  readonly typeName = 'GamificationCubit';
  constructor(readonly adReporter: unknown) {
    super(new GamificationDisabledState());
  }
}
