import type { EventStream } from './event_stream';
import { StreamController } from './stream_controller';

/**
 * The notification streams of a central, one per device and characteristic; all streams of a
 * device end with its link, and the next subscription after that gets a fresh stream.
 */
export class NotificationChannels {
  private readonly controllers = new Map<string, StreamController<Uint8Array>>();

  constructor(
    private readonly keyOf: (serviceUuid: string, characteristicUuid: string) => string,
  ) {}

  stream(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
  ): EventStream<Uint8Array> {
    return this.controller(deviceId, serviceUuid, characteristicUuid).stream;
  }

  add(deviceId: string, serviceUuid: string, characteristicUuid: string, value: Uint8Array): void {
    this.controller(deviceId, serviceUuid, characteristicUuid).add(Uint8Array.from(value));
  }

  /** A sender bound to the current stream of the characteristic. */
  sender(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
  ): (value: Uint8Array) => void {
    const controller = this.controller(deviceId, serviceUuid, characteristicUuid);
    return (value) => controller.add(Uint8Array.from(value));
  }

  endDevice(deviceId: string): void {
    const prefix = `${deviceId}|`;
    for (const [name, controller] of this.controllers) {
      if (!name.startsWith(prefix)) continue;
      controller.close();
      this.controllers.delete(name);
    }
  }

  private controller(deviceId: string, serviceUuid: string, characteristicUuid: string) {
    const name = `${deviceId}|${this.keyOf(serviceUuid, characteristicUuid)}`;
    let controller = this.controllers.get(name);
    if (!controller) {
      controller = new StreamController<Uint8Array>({ broadcast: true });
      this.controllers.set(name, controller);
    }
    return controller;
  }
}
