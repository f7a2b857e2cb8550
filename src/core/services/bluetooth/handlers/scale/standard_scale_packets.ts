import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { newScaleReading, round1, uint16LittleEndian } from './scale_values';

const poundsToKg = 0.45359237;

/** A raw weight unit in kilograms: 5 g steps in SI units, 0.01 lb steps in imperial units. */
function weightKg(raw: number, imperial: boolean): number {
  return round1(imperial ? raw * 0.01 * poundsToKg : raw * 0.005);
}

/** One Weight Measurement notification: flags, then the weight. */
export function parseStandardWeightPacket(
  packet: Uint8Array,
  device: BleDiscoveredDevice,
): BodyCompositionBleMeasurement {
  if (packet.length < 3) {
    throw new BleFailure(BleErrorType.parseFailed, 'Weight packet is shorter than expected.');
  }
  const imperial = (packet[0]! & 0x01) !== 0;
  return newScaleReading(device, {
    weightKg: weightKg(uint16LittleEndian(packet, 1), imperial),
    source: 'bluetooth',
    deviceModel: device.name,
  });
}

/**
 * One body-composition notification as these scales send it: flags, one ignored byte, the weight,
 * then body fat, muscle, water and bone mass, each present when its flag bit is set.
 */
export function parseStandardBodyCompositionPacket(
  packet: Uint8Array,
  device: BleDiscoveredDevice,
): BodyCompositionBleMeasurement {
  if (packet.length < 3) {
    throw new BleFailure(
      BleErrorType.parseFailed,
      'Body composition packet is shorter than expected.',
    );
  }
  const flags = packet[0]!;
  const imperial = (flags & 0x01) !== 0;
  let position = 4;
  const field = (bit: number, decode: (raw: number) => number): number | null => {
    if ((flags & bit) === 0 || packet.length - position < 2) return null;
    const value = decode(uint16LittleEndian(packet, position));
    position += 2;
    return value;
  };
  const percent = (raw: number) => raw / 10;
  const bodyFatPercent = field(0x02, percent);
  const musclePercent = field(0x20, percent);
  const waterPercent = field(0x40, percent);
  const boneMassKg = field(0x80, (raw) => weightKg(raw, imperial));
  const reading = newScaleReading(device, {
    weightKg: weightKg(uint16LittleEndian(packet, 2), imperial),
    source: 'bluetooth',
    deviceModel: device.name,
    isComplete: [bodyFatPercent, musclePercent, waterPercent, boneMassKg].some((v) => v !== null),
  });
  return reading.copyWith({ bodyFatPercent, musclePercent, waterPercent, boneMassKg });
}

/**
 * A body-composition packet over the reading so far: its weight, and each of its values where it
 * has one; values it lacks are kept.
 */
export function mergeBodyComposition(
  running: BodyCompositionBleMeasurement | null,
  packet: BodyCompositionBleMeasurement,
): BodyCompositionBleMeasurement {
  if (!running) return packet;
  return running.copyWith({
    weightKg: packet.weightKg,
    isComplete: running.isComplete || packet.isComplete,
    bodyFatPercent: packet.bodyFatPercent,
    musclePercent: packet.musclePercent,
    waterPercent: packet.waterPercent,
    boneMassKg: packet.boneMassKg,
  });
}

/** A weight packet over the reading so far: the new weight; body-composition values are kept. */
export function mergeWeight(
  running: BodyCompositionBleMeasurement | null,
  packet: BodyCompositionBleMeasurement,
): BodyCompositionBleMeasurement {
  if (!running) return packet;
  return running.copyWith({ weightKg: packet.weightKg });
}
