/*
 * Measures how long each packet decoder takes to turn fixed sample bytes into a reading. The
 * packets, handlers, session and origin are built once when the module loads and shared by the
 * benches, so only the parsing sits in the timed callbacks. Results are discarded, so a wrongly
 * decoded value goes unnoticed here.
 */
import { bench, describe } from 'vitest';
import { setDebugConsoleOutput } from '#/ground/debug_print';
import { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleSession } from '../domain/ble_session';
import type { BodyCompositionBleMeasurement } from '../domain/body_composition_ble_measurement';
import { EasyGlucoHandler } from './easy_gluco_handler';
import { EasyLifeBloodPressureHandler } from './easy_life_blood_pressure_handler';
import { parseJpdManufacturerData } from './scale/jpd_manufacturer_data';
import {
  parseStandardBodyCompositionPacket,
  parseStandardWeightPacket,
} from './scale/standard_scale_packets';
import { parseVexoPacket } from './scale/vexo_frames';
import { parseStandardBloodPressureMeasurement } from './standard_blood_pressure_parser';
import { ThermometerPacketParser } from './thermometer_packet_parser';

// The scale parsers write diagnostic lines; the benchmark measures the decoding alone.
setDebugConsoleOutput(false);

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
/**
 * Flags 0x16 announce a time, a pulse and a status. Two-byte fields come low byte first: 130 over
 * 85 mmHg, mean 100, then seven time bytes and a pulse of 66.
 */
const standardPacket = Uint8Array.from([
  0x16, 130, 0, 85, 0, 100, 0, 0xea, 0x07, 12, 21, 8, 15, 0, 66, 0, 0x04, 0x00,
]);
/**
 * The temperature is mantissa 0x00016d = 365 with exponent 0xff = -1, so 36.5 °C.
 */
const thermometerPacket = Uint8Array.from([
  0x06, 0x6d, 0x01, 0x00, 0xff, 0xea, 0x07, 12, 21, 7, 45, 30, 0x03,
]);
/**
 * Low byte first, 0x3584 is 13700 steps of 0.005 kg, or 68.5 kg.
 */
const scaleWeightPacket = Uint8Array.from([0x00, 0x84, 0x35]);
const scaleCompositionPacket = Uint8Array.from([
  0xe2, 0x00, 0x84, 0x35, 0xf3, 0x00, 0x9c, 0x01, 0x1a, 0x02, 0x44, 0x02,
]);
/**
 * The last byte of each frame is the low byte of the sum of bytes 2 to 6: 0x02 + 0xd4 + 0xca =
 * 0x1a0 gives 0xa0. Keep that true when changing a payload byte.
 */
const frameScaleFrames = [
  [0xac, 0x02, 0x02, 0xd4, 0x00, 0x00, 0xca, 0xa0],
  [0xac, 0x02, 0xfd, 0x01, 0x02, 0x00, 0xcb, 0xcb],
  [0xac, 0x02, 0xfe, 0x02, 0x00, 0xd9, 0xcb, 0xa4],
].map((frame) => Uint8Array.from(frame));
/**
 * Thirteen bytes in the leading-weight form: 0x0288 = 648 is 64.8 kg, 0x12fc = 4860 is an
 * impedance of 486, and status 0x24 carries both bits that form needs.
 */
const jpdAdvertisement = Uint8Array.from([
  0x02, 0x88, 0x00, 0x00, 0x12, 0xfc, 0x24, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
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
  bench('standard scale weight packet', () => {
    parseStandardWeightPacket(scaleWeightPacket, session.device);
  });
  bench('standard scale body-composition packet', () => {
    parseStandardBodyCompositionPacket(scaleCompositionPacket, session.device);
  });
  // One iteration decodes three frames, each call receiving the reading built so far, so its time
  // is not comparable with the single-packet benches.
  bench('command-frame scale: weight, impedance and body fat frames', () => {
    frameScaleFrames.reduce<BodyCompositionBleMeasurement | null>(
      (reading, frame) => parseVexoPacket(frame, session.device, reading),
      null,
    );
  });
  bench('JPD scale advertisement', () => {
    parseJpdManufacturerData(jpdAdvertisement, session.device);
  });
});
