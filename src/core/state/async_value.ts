export type AsyncStatus = 'loading' | 'data' | 'error';

/** The state of an asynchronous provider: still loading, a value, or the error that ended it. */
export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    readonly value: T | undefined,
    readonly error: unknown,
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
