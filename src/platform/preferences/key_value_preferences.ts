/** The device's key-value preferences: texts and booleans by key. */
export interface KeyValuePreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** A stored "true" or "false"; anything else, or nothing, gives null. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the app has stored. */
  keys(): Promise<string[]>;
  /** Removes every key the app has stored. */
  clear(): Promise<void>;
}
