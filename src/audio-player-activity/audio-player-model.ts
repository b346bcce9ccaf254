/*
 * Holds the configuration of the audio player page: the base fields, the content source and ten
 * option flags. The constructor fills omitted options from CONFIGURED_OPTIONS, while copyWith sets
 * the flags from COPY_OPTIONS instead of reading them from the instance. Equality works on the
 * list that props returns.
 */
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder-base/models/base-activity-model';
import type { AudiosListContentSource } from '../audio-utilities';

export interface AudioPlayerOptions {
  readonly reservedOption1: boolean;
  readonly reservedOption2: boolean;
  readonly reservedOption3: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly reservedOption5: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly reservedOption7: boolean;
  readonly reservedOption8: boolean;
  readonly reservedOption9: boolean;
  readonly reservedOption10: boolean;
}

/**
 * Defaults for options a caller leaves out. The keys also decide what definedOnly lets through, so
 * an option missing here would be dropped from the constructor's input.
 */
const CONFIGURED_OPTIONS: AudioPlayerOptions = {
  reservedOption1: false,
  reservedOption2: true,
  reservedOption3: true,
  setAsNotificationEnabled: true,
  reservedOption5: true,
  setAsAlarmEnabled: true,
  reservedOption7: true,
  reservedOption8: true,
  reservedOption9: true,
  reservedOption10: false,
};

// A copy gives the two set-as options false; the page reads them from the configured model.
const COPY_OPTIONS: AudioPlayerOptions = {
  ...CONFIGURED_OPTIONS,
  setAsNotificationEnabled: false,
  setAsAlarmEnabled: false,
};

export interface AudioPlayerModelFields extends BaseActivityModelFields, Partial<AudioPlayerOptions> {
  readonly contentSource: AudiosListContentSource;
}

export class AudioPlayerModel extends BaseActivityModel implements AudioPlayerOptions {
  readonly typeName = 'AudioPlayerModel';
  readonly semanticsLabel = 'Audio player page';
  readonly contentSource: AudiosListContentSource;
  readonly reservedOption1: boolean;
  readonly reservedOption2: boolean;
  readonly reservedOption3: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly reservedOption5: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly reservedOption7: boolean;
  readonly reservedOption8: boolean;
  readonly reservedOption9: boolean;
  readonly reservedOption10: boolean;

  constructor(f: AudioPlayerModelFields) {
    super(f);
    // Later spreads win: a caller's setAsAlarmEnabled of false overrides the default true, while
    // an omitted or undefined value leaves true standing.
    const o = { ...CONFIGURED_OPTIONS, ...definedOnly(f) };
    this.contentSource = f.contentSource;
    this.reservedOption1 = o.reservedOption1;
    this.reservedOption2 = o.reservedOption2;
    this.reservedOption3 = o.reservedOption3;
    this.setAsNotificationEnabled = o.setAsNotificationEnabled;
    this.reservedOption5 = o.reservedOption5;
    this.setAsAlarmEnabled = o.setAsAlarmEnabled;
    this.reservedOption7 = o.reservedOption7;
    this.reservedOption8 = o.reservedOption8;
    this.reservedOption9 = o.reservedOption9;
    this.reservedOption10 = o.reservedOption10;
  }

  /**
   * COPY_OPTIONS is spread after the carried fields and so wins over them. Omitting appBarActions
   * keeps the current ones, whereas an empty array replaces them, since ?? falls back only on null
   * or undefined. The same content source instance is handed on, because equality compares it by
   * identity.
   */
  copyWith(c: { appBarActions?: readonly AppBarAction[] } = {}): AudioPlayerModel {
    return new AudioPlayerModel({
      ...this.carried(),
      ...COPY_OPTIONS,
      appBarActions: c.appBarActions ?? this.appBarActions,
      contentSource: this.contentSource,
    });
  }

  // The two set-as options take no part in equality: a copy (which turns them off) still equals its model.
  protected get props(): readonly unknown[] {
    // A field added to this class affects equality only once it is listed here.
    return [
      ...this.baseProps,
      this.contentSource,
      this.reservedOption1,
      this.reservedOption2,
      this.reservedOption3,
      this.reservedOption5,
      this.reservedOption7,
      this.reservedOption8,
      this.reservedOption9,
      this.reservedOption10,
    ];
  }
}

/**
 * At run time f is the whole field object, so contentSource and the base fields have to be
 * filtered out by key. Dropping undefined matters because spreading a reservedOption2 of undefined
 * would erase the default true.
 */
function definedOnly(f: Partial<AudioPlayerOptions>): Partial<AudioPlayerOptions> {
  return Object.fromEntries(
    Object.entries(f).filter(([k, v]) => k in CONFIGURED_OPTIONS && v !== undefined),
  ) as Partial<AudioPlayerOptions>;
}
