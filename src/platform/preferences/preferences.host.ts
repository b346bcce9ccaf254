import { MethodChannel, MissingPluginError } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import { checkInt, isBool, isInt, isString, type Preferences } from './preferences';
import { WebPreferences } from './preferences.web';

const logName = 'preferences';

/**
 * Preferences kept by the Android host on channel "preferences". Getters send `{key}` and expect the
 * value or null; setters send `{key, value}`; remove sends `{key}`. A host without the channel gets the
 * WebView's own storage instead, so values still last from one run to the next.
 */
export class HostPreferences implements Preferences {
  readonly typeName = 'HostPreferences';

  private fallback: Preferences | undefined;

  constructor(
    private readonly channel: MethodChannel = new MethodChannel('preferences'),
    private readonly makeFallback: () => Preferences = () => new WebPreferences(),
  ) {}

  getBool(key: string): Promise<boolean | undefined> {
    return this.read('getBool', key, isBool, (f) => f.getBool(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.call('setBool', { key, value }, (f) => f.setBool(key, value));
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read('getInt', key, isInt, (f) => f.getInt(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInt(key, value);
    return this.call('setInt', { key, value }, (f) => f.setInt(key, value));
  }

  getString(key: string): Promise<string | undefined> {
    return this.read('getString', key, isString, (f) => f.getString(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.call('setString', { key, value }, (f) => f.setString(key, value));
  }

  remove(key: string): Promise<void> {
    return this.call('remove', { key }, (f) => f.remove(key));
  }

  private async read<T>(
    method: string,
    key: string,
    is: (v: unknown) => v is T,
    instead: (fallback: Preferences) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (this.fallback) return instead(this.fallback);
    try {
      const value = await this.channel.invokeMethod<unknown>(method, { key });
      return is(value) ? value : undefined;
    } catch (error) {
      if (this.fellBack(error)) return instead(this.fallback!);
      developerLog(`${method} ${key} failed`, { name: logName, error });
      return undefined;
    }
  }

  private async call(
    method: string,
    args: { key: string; value?: unknown },
    instead: (fallback: Preferences) => Promise<void>,
  ): Promise<void> {
    if (this.fallback) return instead(this.fallback);
    try {
      await this.channel.invokeMethod<unknown>(method, args);
    } catch (error) {
      if (this.fellBack(error)) return instead(this.fallback!);
      developerLog(`${method} ${args.key} failed`, { name: logName, error });
    }
  }

  /** The host has no preferences channel at all: from now on the WebView's storage serves. */
  private fellBack(error: unknown): boolean {
    if (!(error instanceof MissingPluginError)) return false;
    if (!this.fallback) {
      developerLog('The host keeps no preferences; using the WebView storage', { name: logName });
      this.fallback = this.makeFallback();
    }
    return true;
  }
}
