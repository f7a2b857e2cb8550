/** The values sent with one event to the second analytics service. */
export interface MetrixEventArguments {
  name: string;
  attributes: Readonly<Record<string, unknown>>;
}

/** The platform channel "Metrix" of the second analytics service; its native side is not ours. */
export interface MetrixChannel {
  newEventByName(args: MetrixEventArguments): Promise<void>;
}

export const metrixChannelName = 'Metrix';
