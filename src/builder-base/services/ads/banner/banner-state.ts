import { Cubit } from '../../../../toolkit/cubit';
import { FieldlessValueObject } from '../../../../toolkit/equality';

/** The banner strip's states; the strip has only the initial one. */
export abstract class BannerState extends FieldlessValueObject {}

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
