// The dormant appointment-booking layer: its types exist, its state holder stays empty.
import { Cubit } from '../../../toolkit/cubit';
import { ValueObject } from '../../../toolkit/equality';

export interface SimplybookApiConfigFields {
  readonly isEnabled?: boolean;
  readonly reservedText1?: string;
  readonly reservedText2?: string;
  readonly reservedText3?: string;
  readonly reservedText4?: string;
  readonly reservedText5?: string;
  readonly reservedText6?: string;
  readonly reservedValue1?: unknown;
  readonly reservedValue2?: unknown;
}

/** The booking service's settings. Only the switch has a meaning here; the service is off. */
export class SimplybookApiConfig extends ValueObject {
  static readonly typeName = 'SimplybookApiConfig';
  /** What start-up hands the repository: switched off, every text empty, no further values. */
  static readonly disabled = new SimplybookApiConfig();

  readonly typeName = 'SimplybookApiConfig';
  readonly isEnabled: boolean;
  readonly reservedText1: string;
  readonly reservedText2: string;
  readonly reservedText3: string;
  readonly reservedText4: string;
  readonly reservedText5: string;
  readonly reservedText6: string;
  readonly reservedValue1: unknown;
  readonly reservedValue2: unknown;

  constructor(f: SimplybookApiConfigFields = {}) {
    super();
    this.isEnabled = f.isEnabled ?? false;
    this.reservedText1 = f.reservedText1 ?? '';
    this.reservedText2 = f.reservedText2 ?? '';
    this.reservedText3 = f.reservedText3 ?? '';
    this.reservedText4 = f.reservedText4 ?? '';
    this.reservedText5 = f.reservedText5 ?? '';
    this.reservedText6 = f.reservedText6 ?? '';
    this.reservedValue1 = f.reservedValue1;
    this.reservedValue2 = f.reservedValue2;
  }

  protected get props(): readonly unknown[] {
    return [
      this.isEnabled,
      this.reservedText1,
      this.reservedText2,
      this.reservedText3,
      this.reservedText4,
      this.reservedText5,
      this.reservedText6,
      this.reservedValue1,
      this.reservedValue2,
    ];
  }
}

/** The repository's cache; booking is off, so there is nothing to keep. */
export class AppointmentCache {
  readonly typeName = 'AppointmentCache';
}

/** A city the booking service offers. */
export class City extends ValueObject {
  readonly typeName = 'City';
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A branch of the booking service. */
export class AppointmentBranchDTO extends ValueObject {
  readonly typeName = 'AppointmentBranchDTO';
  protected get props(): readonly unknown[] {
    return [];
  }
}

export interface AppointmentRepositoryAbstract {
  readonly config: SimplybookApiConfig;
  readonly cache: AppointmentCache;
}

/** Made once by start-up with the switched-off configuration and an empty cache; nothing asks it anything. */
export class AppointmentRepository implements AppointmentRepositoryAbstract {
  readonly typeName = 'AppointmentRepository';

  constructor(
    readonly config: SimplybookApiConfig = SimplybookApiConfig.disabled,
    readonly cache: AppointmentCache = new AppointmentCache(),
  ) {}
}

export class GlobalAppointmentState extends ValueObject {
  static readonly typeName = 'GlobalAppointmentState';
  readonly typeName = 'GlobalAppointmentState';
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** App-wide appointments; with booking off it keeps the empty state for the whole run. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  static readonly typeName = 'GlobalAppointmentCubit';
  readonly typeName = 'GlobalAppointmentCubit';
  constructor() {
    super(new GlobalAppointmentState());
  }
}
