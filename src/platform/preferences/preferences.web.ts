/*
 * Stores each preference as JSON text in a Storage object and checks its type when reading it
 * back. The public methods go through a shared read and write, which log storage errors instead of
 * throwing them, so a caller cannot tell a failed read from an unset key.
 */
import { developerLog } from '../../toolkit/diagnostics';
import { checkInt, isBool, isInt, isString, type PreferenceValue, type Preferences } from './preferences';

const logName = 'preferences';

function defaultStorage(): Storage {
  return window.localStorage;
}

/** Preferences in localStorage, as JSON text under a key prefix so they stay apart from other data. */
export class WebPreferences implements Preferences {
  readonly typeName = 'WebPreferences';

  /**
   * The storage is passed as a function and fetched anew for each operation, inside its try block,
   * because merely touching window.localStorage can throw when access is denied.
   */
  constructor(
    private readonly storage: () => Storage = defaultStorage,
    private readonly prefix = 'prefs.',
  ) {}

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, isBool);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.read(key, isInt);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Stays outside the try in write, so a bad number reaches the caller as a rejection instead of
    // being logged like a storage failure.
    checkInt(key, value);
    this.write(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    return this.read(key, isString);
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage().removeItem(this.prefix + key);
    } catch (error) {
      developerLog(`Could not remove preference ${key}`, { name: logName, error });
    }
  }

  /**
   * The type comes from the parsed JSON: 42 is stored as the text 42 and passes isInt, while the
   * string "42" keeps its quotes and passes only isString.
   */
  private read<T extends PreferenceValue>(key: string, is: (v: unknown) => v is T): T | undefined {
    let text: string | null;
    try {
      text = this.storage().getItem(this.prefix + key);
    } catch (error) {
      developerLog(`Could not read preference ${key}`, { name: logName, error });
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return is(value) ? value : undefined;
    } catch {
      // Someone else's text under our prefix: treat as unset rather than fail.
      return undefined;
    }
  }

  private write(key: string, value: PreferenceValue): void {
    try {
      this.storage().setItem(this.prefix + key, JSON.stringify(value));
    } catch (error) {
      developerLog(`Could not store preference ${key}`, { name: logName, error });
    }
  }
}
