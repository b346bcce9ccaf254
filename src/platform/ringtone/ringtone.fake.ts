/*
 * Plays the ringtone port in memory. The three set methods share one private path that records the
 * call, waits at the gate if there is one and then answers from `answers`. Permission requests go
 * into the same list, so their order relative to set calls can be checked, while written files
 * land in a map under their full path.
 */
import { assertPlainFileName } from '../temp-files';
import type { PublicFolderType, Ringtone, SetAsArgs, SetAsMethod } from './ringtone';

export type FakeRingtoneCall =
  | { readonly kind: 'set'; readonly method: SetAsMethod; readonly args: SetAsArgs }
  | { readonly kind: 'permission' };

/** Test double: a device of a chosen SDK level whose answers the test sets; records every call. */
export class FakeRingtone implements Ringtone {
  readonly calls: FakeRingtoneCall[] = [];
  readonly files = new Map<string, Uint8Array>();
  sdk: number | undefined = 33;
  /** What each set method answers, or the failure it throws. */
  answers: Partial<Record<SetAsMethod, boolean | Error>> = {};
  folders: Record<PublicFolderType, readonly string[]> = {
    ringtones: ['/storage/emulated/0/Ringtones'],
    notifications: ['/storage/emulated/0/Notifications'],
    alarms: ['/storage/emulated/0/Alarms'],
  };
  /** Held by a test to keep a set call pending. */
  gate: Promise<void> | undefined;

  async getPlatformSdk(): Promise<number | undefined> {
    return this.sdk;
  }

  setRingtone(args: SetAsArgs): Promise<boolean> {
    return this.set('setRingtone', args);
  }

  setNotification(args: SetAsArgs): Promise<boolean> {
    return this.set('setNotification', args);
  }

  setAlarm(args: SetAsArgs): Promise<boolean> {
    return this.set('setAlarm', args);
  }

  async requestStoragePermission(): Promise<void> {
    this.calls.push({ kind: 'permission' });
  }

  async publicFolders(type: PublicFolderType): Promise<readonly string[]> {
    return this.folders[type];
  }

  async writePublicFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    // Checks the name as HostRingtone does, before anything is stored.
    assertPlainFileName(name);
    const path = `${folder}/${name}`;
    // Stores a copy, so a caller that reuses its array cannot change the file afterwards.
    this.files.set(path, bytes.slice());
    return path;
  }

  get setCalls(): Array<{ method: SetAsMethod; args: SetAsArgs }> {
    return this.calls.flatMap((c) => (c.kind === 'set' ? [{ method: c.method, args: c.args }] : []));
  }

  private async set(method: SetAsMethod, args: SetAsArgs): Promise<boolean> {
    this.calls.push({ kind: 'set', method, args });
    // The call is already recorded here, so a test can see it while the answer is held back.
    if (this.gate) await this.gate;
    // A method without an entry answers true; `??` keeps an explicit false, which `||` would
    // replace.
    const answer = this.answers[method] ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
