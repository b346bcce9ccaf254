import { Cubit } from '../toolkit/cubit';
import { FieldlessValueObject } from '../toolkit/equality';

/** The soundboard's on-boarding state; it has no fields. */
export abstract class OnBoardingSoundboardState extends FieldlessValueObject {}

export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {
  readonly typeName = 'OnBoardingSoundboardEnabledState';
}

/** A coach-mark tutorial would go here; none is part of this app. */
export interface CoachMarkTutorial {
  finish(): void;
}

/**
 * The audio page provides this holder, but nothing reads it, so it is never made. Its tutorial is never set;
 * closing releases it when there is one, and otherwise closes cleanly.
 */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  readonly typeName = 'OnBoardingSoundboardCubit';
  private readonly _tutorialCoachMark: CoachMarkTutorial | undefined = undefined;

  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }

  override async close(): Promise<void> {
    this._tutorialCoachMark?.finish();
    await super.close();
  }
}
