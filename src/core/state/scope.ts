import type { AnyProvider } from './provider_listenable';

/**
 * A group of providers whose state goes as a whole: a provider joins it by naming it in its
 * options where it is declared (`{ scope }`), family members as they are created.
 * `container.resetScope(scope)` (or `ref.resetScope`) then resets every member built there: each
 * starts again unbuilt, with a new notifier, and nothing the old builds or notifiers finish later
 * reaches the new state.
 */
export class Scope {
  private readonly members = new Set<AnyProvider>();

  constructor(readonly name: string) {}

  /** The providers declared in this scope so far, in the order they were declared. */
  get providers(): readonly AnyProvider[] {
    return [...this.members];
  }

  /** Called by a provider declared with this scope. */
  join(provider: AnyProvider): void {
    this.members.add(provider);
  }
}
