import { WebPlugin } from '@capacitor/core';
import { debugPrint } from '#/ground/debug_print';
import type { MetrixChannel, MetrixEventArguments } from './metrix_channel';

/** The browser has no second analytics service: each event becomes one debug line. */
export class MetrixWeb extends WebPlugin implements MetrixChannel {
  async newEventByName({ name, attributes }: MetrixEventArguments): Promise<void> {
    debugPrint(`@Metrix newEventByName name=${name} attributes=${JSON.stringify(attributes)}`);
  }
}
