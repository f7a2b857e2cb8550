import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { debugPrint, isDebugLogActive } from '#/ground/debug_print';
import { formatBlePacket } from '../format_ble_packet';
import { PlausibleRanges } from '../plausible_ranges';
import type { ScaleRead } from './scale_read';
import { newScaleReading, round1, uint16BigEndian } from './scale_values';

/** The fixed length of every frame of the command-frame protocol. */
export const vexoFrameLength = 8;
const header = [0xac, 0x02] as const;

export const VexoCategory = {
  command: 0xcc,
  result: 0xcb,
  stableWeight: 0xca,
  liveWeight: 0xce,
  user: 0xcf,
} as const;

const roleNames = [
  'Header',
  'Length/Protocol',
  'Command',
  'Argument/Metric ID',
  'Value MSB',
  'Value LSB',
  'Category',
  'Checksum',
];

function hex(byte: number): string {
  return `0x${byte.toString(16).padStart(2, '0')}`;
}

/** The checksum of a frame: command, the three arguments and the category, low byte. */
function checksum(frame: ArrayLike<number>): number {
  let sum = 0;
  for (let index = 2; index <= 6; index += 1) sum += frame[index] ?? 0;
  return sum & 0xff;
}

/** One command frame: header, command, three arguments, category and checksum. */
export function vexoCommand(
  category: number,
  command: number,
  argument1: number,
  argument2 = 0,
  argument3 = 0,
): Uint8Array {
  const frame = Uint8Array.from([...header, command, argument1, argument2, argument3, category, 0]);
  frame[7] = checksum(frame);
  return frame;
}

/** Why a received frame is not one of the protocol's frames, or null when it is. */
export function vexoFrameFault(frame: Uint8Array): string | null {
  if (frame.length !== vexoFrameLength) return 'length';
  if (frame[0] !== header[0]) return 'header';
  if (frame[7] !== checksum(frame)) return 'checksum';
  return null;
}

/**
 * A received notification as a frame of the read: other lengths are skipped quietly, frames with
 * a wrong header or checksum are logged and skipped, and a good frame is kept by the read.
 */
export function takeVexoFrame(
  read: ScaleRead,
  bytes: Uint8Array,
  label: string,
): Uint8Array | null {
  const fault = vexoFrameFault(bytes);
  if (fault === 'length') return null;
  if (fault) {
    debugPrint(`BT data: ${label} frame ignored (${fault}) ${formatBlePacket(bytes)}`);
    return null;
  }
  return read.accept(bytes);
}

/** An 8-byte frame of the category and command whose argument is one of `arguments_`. */
export function matchesVexoPacket(
  frame: Uint8Array,
  arguments_: readonly number[],
  category: number,
  command: number,
): boolean {
  return (
    frame.length === vexoFrameLength &&
    frame[6] === category &&
    frame[2] === command &&
    arguments_.includes(frame[3]!)
  );
}

/** The frame by which the scale says that it has sent all body-analysis values. */
export function isVexoDataSent(frame: Uint8Array): boolean {
  return matchesVexoPacket(frame, [0x10], VexoCategory.command, 0xfe);
}

/** The body-analysis weight: tenths of a kilogram up to 2000, hundredths above. */
export function vexoBodyAnalyseWeightKg(value: number): number {
  return round1(value <= 2000 ? value / 10 : value / 100);
}

type Change = Partial<{
  weightKg: number;
  impedance: number;
  bodyMassIndex: number;
  bodyFatPercent: number;
  subcutaneousFatPercent: number;
  visceralFatLevel: number;
  musclePercent: number;
  bmrKcal: number;
  boneMassKg: number;
  waterPercent: number;
  bodyAge: number;
  proteinPercent: number;
}>;

const resultFields: Record<number, (value: number) => Change> = {
  0: (value) => ({ weightKg: vexoBodyAnalyseWeightKg(value) }),
  1: (value) => ({ bodyMassIndex: value / 10 }),
  2: (value) => ({ bodyFatPercent: value / 10 }),
  3: (value) => ({ subcutaneousFatPercent: value / 10 }),
  4: (value) => ({ visceralFatLevel: value }),
  5: (value) => ({ musclePercent: value / 10 }),
  6: (value) => ({ bmrKcal: value }),
  7: (value) => ({ boneMassKg: value / 10 }),
  8: (value) => ({ waterPercent: value / 10 }),
  9: (value) => ({ bodyAge: value }),
  10: (value) => ({ proteinPercent: value / 10 }),
};

/** The values a frame carries; none for setup replies and other frames. */
function changeOf(frame: Uint8Array): Change | null {
  if (frame.length !== vexoFrameLength) return null;
  const [category, command, argument] = [frame[6], frame[2], frame[3]!];
  const value = uint16BigEndian(frame, 4);
  if (category === VexoCategory.liveWeight || category === VexoCategory.stableWeight) {
    return { weightKg: round1(uint16BigEndian(frame, 2) / 10) };
  }
  if (category !== VexoCategory.result) return null;
  if (command === 0xfd && argument === 0x01) return { impedance: value };
  if (command === 0xfe) return resultFields[argument]?.(value) ?? null;
  return null;
}

/**
 * The reading after one received frame: the frame's value applied to the running reading (a new,
 * empty one when there is none), or the running reading unchanged. A weight no person can have
 * (an empty scale reports 0) changes nothing.
 */
export function parseVexoPacket(
  frame: Uint8Array,
  device: BleDiscoveredDevice,
  running: BodyCompositionBleMeasurement | null,
): BodyCompositionBleMeasurement | null {
  const change = changeOf(frame);
  if (!change) return running;
  if (change.weightKg !== undefined && !PlausibleRanges.bodyWeight(change.weightKg)) {
    return running;
  }
  const base =
    running ?? newScaleReading(device, { weightKg: 0, source: 'bluetooth', deviceModel: 'VEXO' });
  return base.copyWith(change);
}

const descriptions: Record<string, string> = {
  'cc fe 09': 'Scale user profile accepted',
  'cf fc 00': 'Scale user list updated',
  'cc fe 10': 'Body analyse data transmission complete',
  'cb fd 00': 'Impedance measuring',
  'cb fd 01': 'Impedance received',
  'cb fe 00': 'Body analyse weight received',
  'cb fe 01': 'BMI received',
  'cb fe 02': 'Body fat received',
  'cb fe 03': 'Subcutaneous fat received',
  'cb fe 04': 'Visceral fat received',
  'cb fe 05': 'Muscle received',
  'cb fe 06': 'BMR received',
  'cb fe 07': 'Bone mass received',
  'cb fe 08': 'Water received',
  'cb fe 09': 'Body age received',
  'cb fe 0a': 'Protein received',
  'cb fe fc': 'Body analyse data block complete',
};

/** What a received frame is, as the update messages name it. */
export function describeVexoPacket(frame: Uint8Array): string {
  if (frame.length !== vexoFrameLength) return 'Scale packet received';
  if (frame[6] === VexoCategory.liveWeight) return 'Live weight changing';
  if (frame[6] === VexoCategory.stableWeight) return 'Stable weight received';
  const key = [frame[6]!, frame[2]!, frame[3]!]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join(' ');
  return descriptions[key] ?? 'Scale setup packet received';
}

/** One line per byte with its role, then the decoded frame. */
export function logVexoPacketBytes(frame: Uint8Array, description: string): void {
  if (!isDebugLogActive()) return;
  frame.forEach((byte, index) => {
    debugPrint(`VEXO byte[${index}] ${hex(byte)} (${byte}) - ${roleNames[index] ?? 'Extra byte'}`);
  });
  const weightFrame =
    frame[6] === VexoCategory.liveWeight || frame[6] === VexoCategory.stableWeight;
  const liveWeight = weightFrame ? (uint16BigEndian(frame, 2) / 10).toFixed(1) : 'n/a';
  debugPrint(
    `VEXO decoded packet: description=${description}, category=${hex(frame[6]!)}, command=${hex(frame[2]!)}, arg=${hex(frame[3]!)}, rawValue=${uint16BigEndian(frame, 4)}, liveWeightKg=${liveWeight}`,
  );
}
