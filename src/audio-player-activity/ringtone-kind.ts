/*
 * Defines two fixed sets of values for setting a track as a sound: the target, with its platform
 * method, texts and icon, and the kind of source, worked out from the track id.
 */
import type { SetAsMethod } from '../platform/ringtone';

/** What a track is set as. */
export class RingtoneKind {
  static readonly ringtone = new RingtoneKind(
    'ringtone',
    'setRingtone',
    'Ringtone',
    'Set as ringtone',
    'phone_in_talk',
  );
  static readonly notification = new RingtoneKind(
    'notification',
    'setNotification',
    'Notification',
    'Set as notification',
    'announcement_outlined',
  );
  static readonly alarm = new RingtoneKind('alarm', 'setAlarm', 'Alarm', 'Set as alarm', 'alarm');

  /**
   * Private, so the static members are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly method: SetAsMethod,
    /** The success text is this label and " set". */
    readonly label: string,
    readonly menuTitle: string,
    /** Material icon name. */
    readonly icon: string,
  ) {}

  toString(): string {
    return `RingtoneKind.${this.name}`;
  }
}

/** How a track's file is fetched. */
export class AudioType {
  static readonly network = new AudioType('network');
  static readonly asset = new AudioType('asset');

  private constructor(readonly name: string) {}

  static of(trackId: string): AudioType {
    return trackId.startsWith('http://') || trackId.startsWith('https://')
      ? AudioType.network
      : AudioType.asset;
  }

  toString(): string {
    return `AudioType.${this.name}`;
  }
}
