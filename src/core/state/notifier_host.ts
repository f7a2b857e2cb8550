/*
 * Ties each notifier object to its host through one module-level map, which `attachNotifier` fills
 * and `hostOf` reads, so attaching has to come before the first lookup.
 */
import type { Ref } from './ref';

/** The container side of a notifier: its provider's ref and state. */
export interface NotifierHost {
  readonly ref: Ref;
  getState(): unknown;
  setState(value: unknown): void;
  future(): Promise<unknown>;
}

/**
 * Weak keys, so an entry does not keep its notifier alive.
 */
const hosts = new WeakMap<object, NotifierHost>();

export function attachNotifier(notifier: object, host: NotifierHost): void {
  hosts.set(notifier, host);
}

export function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier);
  if (!host) {
    throw new Error(
      `${notifier.constructor.name} is not attached to a provider: create it in notifierProvider or asyncNotifierProvider`,
    );
  }
  return host;
}
