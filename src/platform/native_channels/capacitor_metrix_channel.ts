import { registerPlugin } from '@capacitor/core';
import { type MetrixChannel, type MetrixEventArguments, metrixChannelName } from './metrix_channel';
import { MetrixWeb } from './metrix_web';

const Metrix = registerPlugin<MetrixChannel>(metrixChannelName, { web: () => new MetrixWeb() });

/** The channel through Capacitor: the native plugin on Android, a debug line on the web. */
export class CapacitorMetrixChannel implements MetrixChannel {
  constructor(private readonly plugin: MetrixChannel = Metrix) {}

  newEventByName(args: MetrixEventArguments): Promise<void> {
    return this.plugin.newEventByName({ name: args.name, attributes: { ...args.attributes } });
  }
}
