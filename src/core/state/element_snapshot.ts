import { type Outcome, unwrap } from './outcome';

/** What one provider holds in one container; replaced as a whole on every change. */
export interface ElementSnapshot {
  /** The state, or the error the build threw; undefined until the first build ends. */
  readonly result: Outcome<unknown> | undefined;
  /** The notifier of a notifier provider, or the error its creation threw. */
  readonly notifier: Outcome<object> | undefined;
  /** The future of an asynchronous provider. */
  readonly future: Promise<unknown> | undefined;
}

export const emptySnapshot: ElementSnapshot = {
  result: undefined,
  notifier: undefined,
  future: undefined,
};

export function selectState(snapshot: ElementSnapshot): unknown {
  if (!snapshot.result) throw new Error('The provider has not been built yet');
  return unwrap(snapshot.result);
}

export function selectNotifier(snapshot: ElementSnapshot): object {
  if (!snapshot.notifier) throw new Error('The provider has no notifier yet');
  return unwrap(snapshot.notifier);
}

export function selectFuture(snapshot: ElementSnapshot): Promise<unknown> {
  if (!snapshot.future) throw new Error('The provider has no future yet');
  return snapshot.future;
}
