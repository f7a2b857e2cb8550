import type { SecureStorage } from './secure_storage';

export type SecureStorageOperation = 'get' | 'set' | 'remove' | 'clear';

/** Secure storage held in memory, for tests and the demo build. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  /**
   * Operations that reject with the given error, as a store that fails to open or a value whose
   * key is gone does on a device.
   */
  readonly faults: Partial<Record<SecureStorageOperation, Error>> = {};

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  async get(key: string): Promise<string | null> {
    this.failIfBroken('get');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.failIfBroken('set');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.failIfBroken('remove');
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.failIfBroken('clear');
    this.values.clear();
  }

  /** Whether a value is held under `key`, readable or not. */
  holds(key: string): boolean {
    return this.values.has(key);
  }

  private failIfBroken(operation: SecureStorageOperation): void {
    const fault = this.faults[operation];
    if (fault) throw fault;
  }
}
