import { ValueObject } from '../../../toolkit/equality';
import { Cubit } from '../../../toolkit/cubit';

/** Booking is switched off: an empty cache and a configuration that says so. */
export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  readonly isEnabled = false;
}

export class GlobalAppointmentState extends ValueObject {
  readonly typeName = 'GlobalAppointmentState';
  constructor(readonly appointments: readonly unknown[] = []) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.appointments];
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  static readonly typeName = 'GlobalAppointmentCubit';
  readonly typeName = 'GlobalAppointmentCubit';
  constructor() {
    super(new GlobalAppointmentState());
  }
}
