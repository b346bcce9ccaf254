import { Cubit } from '../../../../toolkit/cubit';
import { ValueObject } from '../../../../toolkit/equality';

/** The banner strip's states; the strip has only the initial one. */
export abstract class BannerState extends ValueObject {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class BannerStateInitial extends BannerState {
  readonly typeName = 'BannerStateInitial';
}

/** The strip's state holder; nothing emits another state. */
export class BannerStateCubit extends Cubit<BannerState> {
  static readonly typeName = 'BannerStateCubit';
  readonly typeName = 'BannerStateCubit';

  constructor() {
    super(new BannerStateInitial());
  }
}
