import { MethodChannel } from '../../toolkit/channel';
import { bytesToBase64 } from '../temp-files/base64';
import { assertPlainFileName, pathAnswer } from '../temp-files';
import {
  expectTruthValue,
  type PublicFolderType,
  type Ringtone,
  type SetAsArgs,
  type SetAsMethod,
} from './ringtone';

// The user may sit in the system's write-settings screen before the host answers.
const setAsTimeoutMs = 5 * 60 * 1000;

/**
 * The host's "ringtone_set" plug-in, plus the storage permission ("permissions") and the public sound
 * folders ("external_storage") that copies need below Android 10.
 */
export class HostRingtone implements Ringtone {
  constructor(
    private readonly channel = new MethodChannel('ringtone_set'),
    private readonly permissions = new MethodChannel('permissions'),
    private readonly storage = new MethodChannel('external_storage'),
  ) {}

  async getPlatformSdk(): Promise<number | undefined> {
    const level = await this.channel.invokeMethod<unknown>('getPlatformSdk');
    return typeof level === 'number' && Number.isInteger(level) ? level : undefined;
  }

  setRingtone(args: SetAsArgs): Promise<boolean> {
    return this.setAs('setRingtone', args);
  }

  setNotification(args: SetAsArgs): Promise<boolean> {
    return this.setAs('setNotification', args);
  }

  setAlarm(args: SetAsArgs): Promise<boolean> {
    return this.setAs('setAlarm', args);
  }

  async requestStoragePermission(): Promise<void> {
    await this.permissions.invokeMethod<unknown>(
      'request',
      { permission: 'storage' },
      { timeoutMs: setAsTimeoutMs },
    );
  }

  async publicFolders(type: PublicFolderType): Promise<readonly string[]> {
    const folders = await this.storage.invokeMethod<unknown>('getExternalStorageDirectories', { type });
    return Array.isArray(folders) ? folders.filter((f): f is string => typeof f === 'string') : [];
  }

  async writePublicFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    // The name never travels as a path: the host joins it to a folder it handed out itself.
    assertPlainFileName(name);
    return pathAnswer(
      await this.storage.invokeMethod<unknown>('writeFile', { folder, name, bytes: bytesToBase64(bytes) }),
    );
  }

  private async setAs(method: SetAsMethod, args: SetAsArgs): Promise<boolean> {
    const answer = await this.channel.invokeMethod<unknown>(
      method,
      { ...args },
      { timeoutMs: setAsTimeoutMs },
    );
    return expectTruthValue(method, answer);
  }
}
