/*
 * Fills the ringtone port where there is no phone to change. The set methods all end in `refuse`,
 * which resolves to false instead of rejecting; writing a public file does reject, because it has
 * no path to answer with.
 */
import { developerLog } from '../../toolkit/diagnostics';
import type { PublicFolderType, Ringtone, SetAsArgs } from './ringtone';

const logName = 'ringtone';

/**
 * A browser cannot change the phone's sounds: this stand-in knows no SDK level, sets nothing, answers false
 * and says so in the developer log.
 */
export class WebRingtone implements Ringtone {
  async getPlatformSdk(): Promise<number | undefined> {
    developerLog('The browser has no Android SDK level', { name: logName });
    return undefined;
  }

  setRingtone(args: SetAsArgs): Promise<boolean> {
    return this.refuse('ringtone', args);
  }

  setNotification(args: SetAsArgs): Promise<boolean> {
    return this.refuse('notification sound', args);
  }

  setAlarm(args: SetAsArgs): Promise<boolean> {
    return this.refuse('alarm sound', args);
  }

  async requestStoragePermission(): Promise<void> {
    developerLog('The browser has no storage permission to ask for', { name: logName });
  }

  async publicFolders(_type: PublicFolderType): Promise<readonly string[]> {
    // HostRingtone also answers an empty list when the host sends no array, so callers have to
    // cope with having no folder anyway.
    return [];
  }

  async writePublicFile(folder: string, name: string): Promise<string> {
    throw new Error(`The browser has no public folder to write ${name} into (${folder})`);
  }

  /**
   * `what` only completes the log sentence; the result is the same for each sound.
   */
  private async refuse(what: string, args: SetAsArgs): Promise<boolean> {
    developerLog(`The browser cannot set ${args.path} as the ${what}`, { name: logName });
    return false;
  }
}
