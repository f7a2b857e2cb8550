import { fullBleUuid } from '../normalize_ble_uuid';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
  simulatedCharacteristic,
} from '../simulated_peripheral';

/** The values a command-frame scale computes itself and sends after the impedance. */
export interface SimulatedScaleAnalysis {
  bodyMassIndex?: number;
  bodyFatPercent?: number;
  subcutaneousFatPercent?: number;
  visceralFatLevel?: number;
  musclePercent?: number;
  bmrKcal?: number;
  boneMassKg?: number;
  waterPercent?: number;
  bodyAge?: number;
  proteinPercent?: number;
}

export interface SimulatedFrameScaleOptions extends Partial<SimulatedPeripheralOptions> {
  /**
   * `vexo`: answers the setup and sends its own body analysis; `jpd`: a JPD scale over the same
   * frames, sending weight and impedance once it has the patient's profile.
   */
  variant?: 'vexo' | 'jpd';
  weightKg?: number;
  /** Ohm; none for a scale that cannot measure it (bare feet missing). */
  impedance?: number | null;
  liveWeights?: readonly number[];
  analysis?: SimulatedScaleAnalysis;
  /** Leaves the setup commands unanswered. */
  silent?: boolean;
  /** Leaves out the frame that says all values were sent. */
  withoutDataSent?: boolean;
  stepMs?: number;
}

const service = fullBleUuid('ffb0');
const writeCharacteristic = fullBleUuid('ffb1');
const notifyCharacteristic = fullBleUuid('ffb2');

const analysisIds: [keyof SimulatedScaleAnalysis, number, number][] = [
  ['bodyMassIndex', 0x01, 10],
  ['bodyFatPercent', 0x02, 10],
  ['subcutaneousFatPercent', 0x03, 10],
  ['visceralFatLevel', 0x04, 1],
  ['musclePercent', 0x05, 10],
  ['bmrKcal', 0x06, 1],
  ['boneMassKg', 0x07, 10],
  ['waterPercent', 0x08, 10],
  ['bodyAge', 0x09, 1],
  ['proteinPercent', 0x0a, 10],
];

/** A frame as the scale sends it: header, command, argument, a 16-bit value, category, checksum. */
export function scaleFrame(
  category: number,
  command: number,
  argument: number,
  value = 0,
): number[] {
  const frame = [0xac, 0x02, command, argument, (value >> 8) & 0xff, value & 0xff, category];
  const sum = frame.slice(2).reduce((total, byte) => total + byte, 0);
  return [...frame, sum & 0xff];
}

/** A weight frame: the weight in tenths of a kilogram in place of command and argument. */
function weightFrame(category: number, weightKg: number): number[] {
  const tenths = Math.round(weightKg * 10);
  return scaleFrame(category, (tenths >> 8) & 0xff, tenths & 0xff);
}

/**
 * A scale over the vendor service FFB0 speaking fixed 8-byte frames: it answers the setup
 * commands written to FFB1 and, once given the patient's profile, notifies on FFB2 the live and
 * stable weight, the impedance and (command-frame scales) its own body analysis.
 */
export class SimulatedFrameScale extends SimulatedPeripheral {
  readonly variant: 'vexo' | 'jpd';
  weightKg: number;
  impedance: number | null;
  liveWeights: readonly number[];
  analysis: SimulatedScaleAnalysis;
  private readonly silent: boolean;
  private readonly withoutDataSent: boolean;
  private readonly stepMs: number;
  readonly services = [
    {
      uuid: service,
      characteristics: [
        simulatedCharacteristic(notifyCharacteristic),
        simulatedCharacteristic(writeCharacteristic, {
          notify: false,
          write: true,
          writeWithoutResponse: true,
        }),
      ],
    },
  ];

  constructor(options: SimulatedFrameScaleOptions = {}) {
    const variant = options.variant ?? 'vexo';
    super({
      id: variant === 'vexo' ? 'sim-scale-vexo-1' : 'sim-scale-jpd-direct-1',
      name: variant === 'vexo' ? 'VEXO' : 'JPD-200B',
      advertisedServiceUuids: [fullBleUuid('ffb0')],
      ...options,
    });
    this.variant = variant;
    this.weightKg = options.weightKg ?? 72.4;
    this.impedance = options.impedance === undefined ? 512 : options.impedance;
    this.liveWeights = options.liveWeights ?? [22.6, 58.1, 71.9];
    this.analysis =
      options.analysis ??
      (variant === 'vexo'
        ? {
            bodyMassIndex: 24.2,
            bodyFatPercent: 21.7,
            subcutaneousFatPercent: 18.9,
            visceralFatLevel: 8,
            musclePercent: 44.1,
            bmrKcal: 1620,
            boneMassKg: 3.1,
            waterPercent: 55.2,
            bodyAge: 36,
            proteinPercent: 17.4,
          }
        : {});
    this.silent = options.silent ?? false;
    this.withoutDataSent = options.withoutDataSent ?? false;
    this.stepMs = options.stepMs ?? 300;
  }

  override onWrite(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array): void {
    if (serviceUuid !== service || characteristicUuid !== writeCharacteristic) return;
    if (bytes.length !== 8 || bytes[0] !== 0xac) return;
    const [command, argument, category] = [bytes[2], bytes[3], bytes[6]];
    const reply = (frame: number[]) => {
      if (!this.silent) this.transmit(service, notifyCharacteristic, [frame], 40, 0);
    };
    if (this.variant === 'vexo' && category === 0xcf && command === 0xff) {
      reply(scaleFrame(0xcf, 0xfe, 0x00));
    } else if (this.variant === 'vexo' && category === 0xcf && command === 0xfd && argument === 2) {
      reply(scaleFrame(0xcf, 0xfc, 0x00));
    } else if (category === 0xcc && command === 0xfb) {
      if (this.variant === 'vexo') reply(scaleFrame(0xcc, 0xfe, 0x09));
      this.transmit(
        service,
        notifyCharacteristic,
        this.measurementFrames(),
        this.stepMs * 2,
        this.stepMs,
      );
    }
  }

  /** What the scale sends once someone stands on it. */
  measurementFrames(): number[][] {
    const frames = this.liveWeights.map((weight) => weightFrame(0xce, weight));
    frames.push(weightFrame(0xca, this.weightKg));
    if (this.impedance !== null) {
      frames.push(scaleFrame(0xcb, 0xfd, 0x00));
      frames.push(scaleFrame(0xcb, 0xfd, 0x01, Math.round(this.impedance)));
    }
    if (this.variant === 'vexo') {
      frames.push(scaleFrame(0xcb, 0xfe, 0x00, Math.round(this.weightKg * 10)));
      for (const [name, id, scale] of analysisIds) {
        const value = this.analysis[name];
        if (value !== undefined) frames.push(scaleFrame(0xcb, 0xfe, id, Math.round(value * scale)));
      }
      frames.push(scaleFrame(0xcb, 0xfe, 0xfc));
      if (!this.withoutDataSent) frames.push(scaleFrame(0xcc, 0xfe, 0x10));
    }
    return frames;
  }
}
