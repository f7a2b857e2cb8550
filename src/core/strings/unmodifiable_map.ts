/** A map fixed at construction: lookups and iteration in insertion order, no way to change it. */
export class UnmodifiableMap<K, V> implements ReadonlyMap<K, V> {
  /**
   * Freezing the instance does not freeze the Map held here; the hash-private field is what keeps
   * writers out.
   */
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    // The copy cuts the tie to the source. A repeated key keeps its first position and takes its
    // last value.
    this.#entries = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    // Callbacks get this wrapper, not the inner Map, which would hand them `set` and `delete`.
    for (const [key, value] of this.#entries) callback.call(thisArg, value, key, this);
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries[Symbol.iterator]();
  }
}
