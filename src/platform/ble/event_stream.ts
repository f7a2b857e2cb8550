/** What a listener of an `EventStream` is told: values, errors and the end of the stream. */
export interface StreamObserver<T> {
  data?: (value: T) => void;
  error?: (error: unknown) => void;
  done?: () => void;
}

/** One listener's hold on a stream; `cancel` stops the deliveries and resolves once cleaned up. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

/** A push stream of values and errors that may end. */
export interface EventStream<T> {
  listen(observer: StreamObserver<T>): StreamSubscription;
}
