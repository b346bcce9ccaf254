import { FieldlessValueObject } from '../../../toolkit/equality';

/** The gamification states carry no fields: two of one class are equal. */
export abstract class GamificationState extends FieldlessValueObject {}

/** Gamification is switched off: the only state this app ever creates. */
export class GamificationDisabledState extends GamificationState {
  readonly typeName = 'GamificationDisabledState';
}

/** Gamification is on; no configuration of this build turns it on. */
export class GamificationEnabledState extends GamificationState {
  readonly typeName = 'GamificationEnabledState';
}
