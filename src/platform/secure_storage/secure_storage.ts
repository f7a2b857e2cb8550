/** Storage for credentials: values are kept encrypted at rest. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value this app has stored. */
  clear(): Promise<void>;
}
