export type AsyncStatus = 'loading' | 'data' | 'error';

/** The state of an asynchronous provider: still loading, a value, or the error that ended it. */
export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    readonly value: T | undefined,
    readonly error: unknown,
    /** The last value, kept by a loading or error state that was given one. */
    readonly previous: { readonly value: T } | undefined = undefined,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', value, undefined);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', undefined, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>('error', undefined, error);
  }

  /**
   * This loading or error state keeping the value of `last` readable (its value when it has
   * data, else what it kept); a data state is returned as it is.
   */
  copyWithPrevious(last: AsyncValue<T>): AsyncValue<T> {
    if (this.status === 'data') return this;
    const previous = last.status === 'data' ? { value: last.value as T } : last.previous;
    return new AsyncValue<T>(this.status, undefined, this.error, previous);
  }

  /** The value, else the kept previous value, else undefined. */
  get valueOrPrevious(): T | undefined {
    return this.status === 'data' ? this.value : this.previous?.value;
  }

  /** Runs `task` and gives its value as data, or what it threw or rejected with as an error. */
  static async guard<T>(task: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await task());
    } catch (error) {
      return AsyncValue.error(error);
    }
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasValue(): boolean {
    return this.status === 'data';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  when<R>(cases: { data: (value: T) => R; loading: () => R; error: (error: unknown) => R }): R {
    switch (this.status) {
      case 'data':
        return cases.data(this.value as T);
      case 'loading':
        return cases.loading();
      case 'error':
        return cases.error(this.error);
    }
  }
}
