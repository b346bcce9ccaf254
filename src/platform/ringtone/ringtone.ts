/** The three things a track can be set as, by the host method that does it. */
export type SetAsMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** The device's public sound folders, by kind. */
export type PublicFolderType = 'ringtones' | 'notifications' | 'alarms';

export interface SetAsArgs {
  /** The copy of the track the phone is to use. */
  readonly path: string;
  /** Only for downloaded tracks; null when the server named none. */
  readonly mimeType?: string | null;
}

/**
 * Setting a sound file as the phone's ringtone, notification or alarm sound, and the public folders the
 * copies go to on older Android versions.
 */
export interface Ringtone {
  /** The Android SDK level, or undefined when the host answers none. */
  getPlatformSdk(): Promise<number | undefined>;
  setRingtone(args: SetAsArgs): Promise<boolean>;
  setNotification(args: SetAsArgs): Promise<boolean>;
  setAlarm(args: SetAsArgs): Promise<boolean>;
  /** Asks for the storage permission; the answer is not the caller's concern (a refused write fails later). */
  requestStoragePermission(): Promise<void>;
  /** The device's external folders of this type, first the preferred one. */
  publicFolders(type: PublicFolderType): Promise<readonly string[]>;
  /** Writes `name` (one path step) into `folder` (one of `publicFolders`), replacing it; answers its path. */
  writePublicFile(folder: string, name: string, bytes: Uint8Array): Promise<string>;
}

/** The host answered something other than a truth value. */
export class UnexpectedRingtoneAnswerError extends Error {
  readonly typeName = 'UnexpectedRingtoneAnswerError';
  constructor(method: string, answer: unknown) {
    super(`${method} answered ${JSON.stringify(answer)} instead of true or false`);
    this.name = 'UnexpectedRingtoneAnswerError';
  }
}

export function expectTruthValue(method: string, answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new UnexpectedRingtoneAnswerError(method, answer);
  return answer;
}
