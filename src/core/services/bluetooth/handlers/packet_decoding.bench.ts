import { bench, describe } from 'vitest';
import { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleSession } from '../domain/ble_session';
import { EasyGlucoHandler } from './easy_gluco_handler';
import { EasyLifeBloodPressureHandler } from './easy_life_blood_pressure_handler';
import { parseStandardBloodPressureMeasurement } from './standard_blood_pressure_parser';
import { ThermometerPacketParser } from './thermometer_packet_parser';

// Decoding one packet into a reading should take well under a millisecond.
const session = new BleSession(
  new BleDiscoveredDevice({ id: 'bench', name: 'Bench', rssi: -50, connectable: true }),
  new Date(),
);
const origin = { time: new Date(), deviceId: 'bench', deviceName: 'Bench' };
const gluco = new EasyGlucoHandler();
const easyLife = new EasyLifeBloodPressureHandler();

const glucosePacket = new Uint8Array(20);
glucosePacket.set([0x00, 0x7b, 0x05], 13);
const easyLifePacket = Uint8Array.from([
  0x1e, 0x7a, 0x00, 0x50, 0x00, 0x5d, 0x00, 0xea, 0x07, 12, 21, 9, 30, 0, 0x48, 0x00, 0x01, 0x04,
  0x00,
]);
const standardPacket = Uint8Array.from([
  0x16, 130, 0, 85, 0, 100, 0, 0xea, 0x07, 12, 21, 8, 15, 0, 66, 0, 0x04, 0x00,
]);
const thermometerPacket = Uint8Array.from([
  0x06, 0x6d, 0x01, 0x00, 0xff, 0xea, 0x07, 12, 21, 7, 45, 30, 0x03,
]);
const serialPacket = Uint8Array.from([...'T=36.7C'].map((character) => character.charCodeAt(0)));

describe('decoding one packet into a reading', () => {
  bench('glucometer answer', () => {
    gluco.decode(glucosePacket, session);
  });
  bench('EasyLife blood-pressure packet', () => {
    easyLife.decode(easyLifePacket, session);
  });
  bench('standard blood-pressure measurement', () => {
    parseStandardBloodPressureMeasurement(standardPacket, origin);
  });
  bench('temperature measurement', () => {
    ThermometerPacketParser.parseStandard(thermometerPacket, origin);
  });
  bench('thermometer serial text', () => {
    ThermometerPacketParser.parseFallback(serialPacket, origin);
  });
});
