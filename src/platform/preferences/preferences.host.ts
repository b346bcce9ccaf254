import { MethodChannel } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import { checkInt, isBool, isInt, isString, type Preferences } from './preferences';

const logName = 'preferences';

/**
 * Preferences kept by the Android host on channel "preferences". Getters send `{key}` and expect the
 * value or null; setters send `{key, value}`; remove sends `{key}`.
 */
export class HostPreferences implements Preferences {
  readonly typeName = 'HostPreferences';

  constructor(private readonly channel: MethodChannel = new MethodChannel('preferences')) {}

  getBool(key: string): Promise<boolean | undefined> {
    return this.read('getBool', key, isBool);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.call('setBool', { key, value });
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read('getInt', key, isInt);
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInt(key, value);
    return this.call('setInt', { key, value });
  }

  getString(key: string): Promise<string | undefined> {
    return this.read('getString', key, isString);
  }

  setString(key: string, value: string): Promise<void> {
    return this.call('setString', { key, value });
  }

  remove(key: string): Promise<void> {
    return this.call('remove', { key });
  }

  private async read<T>(method: string, key: string, is: (v: unknown) => v is T): Promise<T | undefined> {
    try {
      const value = await this.channel.invokeMethod<unknown>(method, { key });
      return is(value) ? value : undefined;
    } catch (error) {
      developerLog(`${method} ${key} failed`, { name: logName, error });
      return undefined;
    }
  }

  private async call(method: string, args: { key: string; value?: unknown }): Promise<void> {
    try {
      await this.channel.invokeMethod<unknown>(method, args);
    } catch (error) {
      developerLog(`${method} ${args.key} failed`, { name: logName, error });
    }
  }
}
