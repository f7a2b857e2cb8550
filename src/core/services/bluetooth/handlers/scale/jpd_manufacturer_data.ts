/*
 * Decodes the manufacturer bytes of a JPD advertisement into a weight and, if present, an
 * impedance. Two byte layouts exist: a form with the weight in bytes 0–1, tried first, and the
 * documented layout with the weight in bytes 2–3, used for everything else. Both share the
 * impedance check on bytes 4–6. The final diagnostics run the same decoding again over the kept
 * packets to tell which of them supplied each value.
 */
import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { debugPrint, isDebugLogActive } from '#/ground/debug_print';
import { formatBlePacket } from '../format_ble_packet';
import { newScaleReading, nullableValue, round1, uint16BigEndian } from './scale_values';

/** The shortest advertisement the parser reads. */
export const jpdMinimumPacketLength = 9;
/**
 * The value 65520 lies above the accepted raw range, so it never becomes an impedance; the leading
 * form accepts it as "none measured".
 */
const noImpedance = 0xfff0;
/**
 * Both limits are inclusive and apply to the raw number before any division: 2000 passes and 1999
 * does not, whatever the divisor.
 */
const minRawImpedance = 2000;
const maxRawImpedance = 15000;

/**
 * The order is part of the protocol: the low two bits of byte 7 index this list, so 0 is kg, 1 lb,
 * 2 st and 3 jin.
 */
const units = ['kg', 'lb', 'st', 'jin'] as const;
type JpdUnit = (typeof units)[number];
const unitFactors: Record<JpdUnit, number> = {
  kg: 1,
  lb: 0.45359237,
  st: 6.35029318,
  jin: 0.5,
};

/**
 * Used only as labels in the debug log; bytes past the end of the list get a general label.
 */
const byteNames = [
  'Header/Company ID MSB',
  'Header/Company ID LSB',
  'Weight MSB',
  'Weight LSB',
  'Impedance MSB',
  'Impedance LSB',
  'Status flags',
  'Unit/Type',
  'Decimal bits',
  'Reserved/Checksum',
  'Reserved/Checksum',
];

function hex(byte: number, digits = 2): string {
  return `0x${byte.toString(16).padStart(digits, '0')}`;
}

/** A weight in the scale's unit to kilograms. */
export function jpdWeightToKg(value: number, unit: JpdUnit): number {
  return value * unitFactors[unit];
}

/** Whether the status says an impedance is there and the raw value lies in its range. */
function rawImpedance(packet: Uint8Array): number | null {
  const raw = uint16BigEndian(packet, 4);
  // The status bit and the range must both agree; a plausible number without the bit is dropped.
  const flagged = ((packet[6] ?? 0) & 0x04) !== 0;
  return flagged && raw >= minRawImpedance && raw <= maxRawImpedance ? raw : null;
}

/** The form that starts with the weight: bytes 0–1 in tenths of a kilogram, then the impedance. */
export function isJpdLeadingWeightAdvertisement(packet: Uint8Array): boolean {
  // Shorter packets are read in the documented layout, even if their first two bytes would pass as
  // a weight.
  if (packet.length < 13) return false;
  const weight = uint16BigEndian(packet, 0);
  // In tenths this is 2.0 to 300.0 kg, the range a body weight must have. A documented header such
  // as 0xc001 = 49153 falls far outside it.
  if (weight < 20 || weight > 3000) return false;
  const impedance = uint16BigEndian(packet, 4);
  const status = packet[6]!;
  // Either the marker for no impedance or a flagged value in range will do; anything else, such as
  // a raw 0, sends the packet to the documented layout.
  const impedanceOk =
    impedance === noImpedance ||
    ((status & 0x04) !== 0 && impedance >= minRawImpedance && impedance <= maxRawImpedance);
  return impedanceOk && (status & 0x20) !== 0;
}

interface DocumentedLayout {
  divisor: number;
  unit: JpdUnit;
  weightKg: number;
  impedance: number | null;
  locked: boolean;
  bodyFatAdvertisement: boolean;
}

function documentedLayout(packet: Uint8Array): DocumentedLayout {
  // Bits 1–2 of byte 8 hold the decimals and bit 0 the lock. 0x03 means locked with one decimal,
  // so divisor 10; 0x01 means locked with whole numbers, so divisor 1.
  const decimals = ((packet[8] ?? 0) >> 1) & 0x03;
  const divisor = decimals === 1 ? 10 : 1;
  const unit = units[(packet[7] ?? 0) & 0x03]!;
  const raw = rawImpedance(packet);
  // For 0x04a6 = 1190 with one decimal in pounds: 119.0 × 0.45359237 = 53.98, rounded to 54 kg.
  // The divisor also scales the impedance, so a raw 5000 becomes 500 or stays 5000.
  return {
    divisor,
    unit,
    weightKg: round1(jpdWeightToKg(uint16BigEndian(packet, 2) / divisor, unit)),
    impedance: raw === null ? null : raw / divisor,
    locked: ((packet[8] ?? 0) & 0x01) !== 0,
    bodyFatAdvertisement: ((packet[7] ?? 0) & 0x20) !== 0 || ((packet[8] ?? 0) & 0x20) !== 0,
  };
}

function logPacketBytes(packet: Uint8Array, layout: DocumentedLayout): void {
  packet.forEach((byte, index) => {
    debugPrint(
      `JPD byte[${index}] ${hex(byte)} (${byte}) - ${byteNames[index] ?? 'Body composition byte'}`,
    );
  });
  // Byte 6 is there because the parser has already refused packets under nine bytes.
  const status = packet[6]!;
  debugPrint(
    `JPD decoded documented layout: header=${hex(uint16BigEndian(packet, 0), 4)}, rawWeight=${uint16BigEndian(packet, 2)}, weightKg=${layout.weightKg.toFixed(1)}, rawImpedance=${uint16BigEndian(packet, 4)}, impedance=${nullableValue(layout.impedance)}, decimalDivisor=${layout.divisor}, status=${hex(status)}, isStable=${(status & 0x01) !== 0}, hasImpedance=${(status & 0x04) !== 0}, unit=${layout.unit}, leadingWeightKg=${(uint16BigEndian(packet, 0) / 10).toFixed(1)}`,
  );
}

/** A reading from the manufacturer data of one JPD scale advertisement. */
export function parseJpdManufacturerData(
  packet: Uint8Array,
  device: BleDiscoveredDevice,
): BodyCompositionBleMeasurement {
  // Nine bytes reach index 8, the last one the documented layout reads.
  if (packet.length < jpdMinimumPacketLength) {
    throw new BleFailure(
      BleErrorType.parseFailed,
      'JPD scale manufacturer packet is shorter than expected.',
    );
  }
  const layout = documentedLayout(packet);
  if (isDebugLogActive()) logPacketBytes(packet, layout);
  const rawPackets = [packet];
  if (isJpdLeadingWeightAdvertisement(packet)) {
    // Null here can only mean the 0xfff0 marker, as the form check has ruled out other unusable
    // values. This form is always in tenths and ignores the unit and decimal bytes.
    const raw = rawImpedance(packet);
    return newScaleReading(device, {
      weightKg: round1(uint16BigEndian(packet, 0) / 10),
      source: 'bluetooth_weight_adv',
      deviceModel: 'JPD Scale',
      isComplete: raw !== null,
    }).copyWith({ impedance: raw === null ? null : raw / 10, rawPackets });
  }
  // Completeness follows the lock bit alone, so a locked packet may be complete and still have no
  // impedance.
  return newScaleReading(device, {
    weightKg: layout.weightKg,
    source: layout.bodyFatAdvertisement ? 'bluetooth_body_fat_adv' : 'bluetooth_weight_adv',
    deviceModel: 'JPD Scale',
    isComplete: layout.locked,
  }).copyWith({ impedance: layout.impedance, rawPackets });
}

/** The weight and impedance one received packet yields for the final diagnostics. */
function packetYield(packet: Uint8Array): { weight: number | null; impedance: number | null } {
  if (packet.length < jpdMinimumPacketLength) return { weight: null, impedance: null };
  if (isJpdLeadingWeightAdvertisement(packet)) {
    const raw = rawImpedance(packet);
    return { weight: uint16BigEndian(packet, 0) / 10, impedance: raw === null ? null : raw / 10 };
  }
  const layout = documentedLayout(packet);
  // A raw weight of zero is an idle packet and must not be named as the source of the final
  // weight.
  return {
    weight: uint16BigEndian(packet, 2) === 0 ? null : layout.weightKg,
    impedance: layout.impedance,
  };
}

/** The lines that show where the final weight and impedance of a JPD reading came from. */
export function logJpdFinalPackets(reading: BodyCompositionBleMeasurement): void {
  if (!isDebugLogActive()) return;
  const packets = reading.rawPackets;
  if (packets.length === 0) debugPrint('JPD final received packets: none');
  packets.forEach((packet, index) => {
    debugPrint(
      `JPD final received packet[${index}]: bytes=${formatBlePacket(packet)}, byte0/1Weight=${(uint16BigEndian(packet, 0) / 10).toFixed(1)}kg, byte2/3RawWeight=${uint16BigEndian(packet, 2)}, byte4/5RawImpedance=${uint16BigEndian(packet, 4)}, status=${hex(packet[6] ?? 0)}`,
    );
  });
  // The last packet with a usable value wins, separately for weight and impedance, since a later
  // weight can be joined with an impedance from an earlier packet.
  const weightPacket = packets.findLast((packet) => packetYield(packet).weight !== null);
  const impedancePacket = packets.findLast((packet) => packetYield(packet).impedance !== null);
  const weight = weightPacket ? packetYield(weightPacket).weight! : null;
  const weightSource = weightPacket
    ? isJpdLeadingWeightAdvertisement(weightPacket)
      ? 'byte0/byte1 leading weight'
      : 'byte2/byte3 documented weight'
    : 'n/a';
  // Packets under nine bytes yield nothing here, as with eight-byte command frames, so the
  // impedance then comes from the reading itself.
  const impedance = impedancePacket ? packetYield(impedancePacket).impedance : reading.impedance;
  const impedanceSource = impedancePacket
    ? 'device packet byte4/byte5'
    : 'no valid impedance; raw device byte4/5 values are listed above';
  debugPrint(
    `JPD final byte sources: weight=${weight === null ? 'unavailable' : weight.toFixed(1)} kg from ${weightSource} packet=${weightPacket ? formatBlePacket(weightPacket) : 'n/a'}; impedance=${nullableValue(impedance)} from ${impedanceSource} packet=${impedancePacket ? formatBlePacket(impedancePacket) : 'n/a'}`,
  );
  debugPrint(
    `the final weight and impedance is    : weight=${reading.weightKg} kg, impedance=${nullableValue(reading.impedance)}`,
  );
}
