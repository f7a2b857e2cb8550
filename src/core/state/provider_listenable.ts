import type { ElementSnapshot } from './element_snapshot';
import type { ProviderBase } from './provider_base';

/** A provider, or a part of one (`.notifier`, `.future`), that can be read, watched and listened to. */
export interface ProviderListenable<T> {
  /** The provider whose state this reads. */
  readonly provider: AnyProvider;
  /** Picks this listenable's value out of the provider's snapshot (throws on a failed build). */
  select(snapshot: ElementSnapshot): T;
}

export type AnyProvider = ProviderBase<unknown>;
