/*
 * Keeps preferences in memory, with one untyped map behind the typed getters and setters. The type
 * check happens on reading, so a key last written as a string answers undefined through getInt.
 * Values go in as they are, without serialising.
 */
import { checkInt, isBool, isInt, isString, type PreferenceValue, type Preferences } from './preferences';

/** Preferences in a map the test can look into and fill beforehand. */
export class FakePreferences implements Preferences {
  readonly typeName = 'FakePreferences';
  readonly values: Map<string, PreferenceValue>;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.values.get(key);
    return isBool(v) ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = this.values.get(key);
    return isInt(v) ? v : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Runs before the map is touched, so a refused value such as 1.5 rejects the promise and
    // leaves the earlier entry in place.
    checkInt(key, value);
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const v = this.values.get(key);
    return isString(v) ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
