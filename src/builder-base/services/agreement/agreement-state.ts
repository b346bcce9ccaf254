import { FieldlessValueObject } from '../../../toolkit/equality';

/** The agreement states carry no fields: two of one class are equal. */
export abstract class AgreementState extends FieldlessValueObject {}

/** Just created; the feature switch has not answered yet. */
export class AgreementInitialState extends AgreementState {
  readonly typeName = 'AgreementInitialState';
}

/** The feature is off: no dialog, ever. */
export class AgreementDisabledState extends AgreementState {
  readonly typeName = 'AgreementDisabledState';
}

/** The user has to accept the agreement; accepting runs the holder's follow-up. Never created in this app. */
export class AgreementRequiredState extends AgreementState {
  readonly typeName = 'AgreementRequiredState';
}

/** The agreement must be accepted or the app closes. Never created in this app. */
export class AgreementBlockingState extends AgreementState {
  readonly typeName = 'AgreementBlockingState';
}
