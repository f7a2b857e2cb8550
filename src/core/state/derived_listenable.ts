import type { ElementSnapshot } from './element_snapshot';
import type { AnyProvider, ProviderListenable } from './provider_listenable';

/** A part of a provider's snapshot, such as its notifier or its future. */
export class DerivedListenable<T> implements ProviderListenable<T> {
  constructor(
    readonly provider: AnyProvider,
    private readonly pick: (snapshot: ElementSnapshot) => T,
  ) {}

  select(snapshot: ElementSnapshot): T {
    return this.pick(snapshot);
  }
}
