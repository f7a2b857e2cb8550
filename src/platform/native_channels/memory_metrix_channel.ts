import type { MetrixChannel, MetrixEventArguments } from './metrix_channel';

/** Records what reaches the channel, for tests and the demo build; can be made to fail. */
export class MemoryMetrixChannel implements MetrixChannel {
  readonly events: MetrixEventArguments[] = [];
  failure: Error | null = null;

  async newEventByName(args: MetrixEventArguments): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push({ name: args.name, attributes: args.attributes });
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}
