import type { BleCentralManufacturerEntry, BleCentralService } from '../ble_central';
import { fullBleUuid } from '../normalize_ble_uuid';
import { SimulatedPeripheral, type SimulatedPeripheralOptions } from '../simulated_peripheral';

export interface SimulatedJpdAdvertisingScaleOptions extends Partial<SimulatedPeripheralOptions> {
  /**
   * `leading`: the weight in the first two bytes; `documented`: header, weight, impedance, status,
   * unit and decimal bytes.
   */
  layout?: 'leading' | 'documented';
  weightKg?: number;
  /** Ohm; none for a reading without one. */
  impedance?: number | null;
  liveWeights?: readonly number[];
  /**
   * Whether a scan sets off a reading (idle, live weights, the final reading held for a while,
   * idle again); without a script the final reading is advertised all the time.
   */
  scripted?: boolean;
  /** How long after the scan the patient steps on. */
  stepOnAfterMs?: number;
  /** How long the final reading is advertised before the scale goes idle again. */
  holdMs?: number;
  stepMs?: number;
  /** The GATT table of a connectable one; a battery service by default. */
  services?: readonly BleCentralService[];
}

const companyId = 0x00c0;

function bigEndian(value: number): [number, number] {
  const raw = Math.round(value) & 0xffff;
  return [raw >> 8, raw & 0xff];
}

/**
 * A JPD scale read from its advertisements, without a connection: the manufacturer data change
 * as the patient steps on (live weights), settle on the final reading with its impedance and go
 * back to idle. The packet faults apply to the script: cut packets, repeated steps, reversed
 * order, and `dropLinkAfterMs` stops the advertisements.
 */
export class SimulatedJpdAdvertisingScale extends SimulatedPeripheral {
  readonly layout: 'leading' | 'documented';
  weightKg: number;
  impedance: number | null;
  liveWeights: readonly number[];
  private readonly scripted: boolean;
  private readonly stepOnAfterMs: number;
  private readonly holdMs: number;
  private readonly stepMs: number;
  private scriptRunning = false;
  private readonly scriptTimers = new Set<ReturnType<typeof setTimeout>>();
  readonly services: readonly BleCentralService[];

  constructor(options: SimulatedJpdAdvertisingScaleOptions = {}) {
    super({ id: 'sim-scale-jpd-adv-1', name: 'JPD Scale', connectable: false, ...options });
    this.layout = options.layout ?? 'leading';
    this.weightKg = options.weightKg ?? 64.8;
    this.impedance = options.impedance === undefined ? 486 : options.impedance;
    this.liveWeights = options.liveWeights ?? [18.4, 47.2, 63.9];
    this.scripted = options.scripted ?? true;
    this.stepOnAfterMs = options.stepOnAfterMs ?? 1_000;
    this.holdMs = options.holdMs ?? 10_000;
    this.stepMs = options.stepMs ?? 600;
    // A connectable one offers only a battery service: no scale protocol over a connection.
    this.services = options.services ?? [{ uuid: fullBleUuid('180f'), characteristics: [] }];
    this.show(this.scripted ? this.packet(0, null, false) : this.finalPacket());
  }

  /** One advertisement of the layout. */
  packet(weightKg: number, impedance: number | null, stable: boolean): number[] {
    if (this.layout === 'leading') {
      const status = 0x20 | (impedance !== null ? 0x04 : 0);
      const ohms = impedance !== null ? bigEndian(impedance * 10) : [0xff, 0xf0];
      return [...bigEndian(weightKg * 10), 0x00, 0x00, ...ohms, status, 0, 0, 0, 0, 0, 0];
    }
    const status = (stable ? 0x01 : 0) | (impedance !== null ? 0x04 : 0);
    const ohms = impedance !== null ? bigEndian(impedance * 10) : [0, 0];
    // Unit kg with the body-fat bit; one decimal, locked once stable.
    return [
      0xc0,
      0x01,
      ...bigEndian(weightKg * 10),
      ...ohms,
      status,
      0x20,
      stable ? 0x03 : 0x02,
      0,
      0,
    ];
  }

  finalPacket(): number[] {
    return this.packet(this.weightKg, this.impedance, true);
  }

  override scanStarted(): void {
    if (!this.scripted || this.scriptRunning) return;
    this.scriptRunning = true;
    const { duplicate, reorder, dropLinkAfterMs } = this.faults;
    let steps = [
      ...this.liveWeights.map((weight) => this.packet(weight, null, false)),
      this.finalPacket(),
    ];
    if (reorder) steps = [...steps].reverse();
    if (duplicate) steps = steps.flatMap((step) => [step, step]);
    steps.forEach((step, index) => {
      this.after(this.stepOnAfterMs + index * this.stepMs, () => this.show(step));
    });
    const end = this.stepOnAfterMs + steps.length * this.stepMs + this.holdMs;
    this.after(end, () => {
      this.show(this.packet(0, null, false));
      this.scriptRunning = false;
    });
    if (dropLinkAfterMs !== undefined) {
      this.after(dropLinkAfterMs, () => {
        this.advertising = false;
      });
    }
  }

  /** Stops the script; the scale stays as it is. */
  stop(): void {
    for (const timer of this.scriptTimers) clearTimeout(timer);
    this.scriptTimers.clear();
    this.scriptRunning = false;
  }

  private show(data: readonly number[]): void {
    const cut = data.slice(0, this.faults.truncateTo ?? data.length);
    const entry: BleCentralManufacturerEntry = { companyId, data: Uint8Array.from(cut) };
    this.manufacturerData = [entry];
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.scriptTimers.delete(timer);
      action();
    }, ms);
    this.scriptTimers.add(timer);
  }
}
