import type { BleErrorType } from './ble_error_type';

export interface BleFailureOptions {
  deviceId?: string | null;
  deviceName?: string | null;
  details?: Readonly<Record<string, unknown>>;
  permanentlyDenied?: boolean;
}

/** The one error type of the Bluetooth layer. */
export class BleFailure extends Error {
  readonly deviceId: string | null;
  readonly deviceName: string | null;
  readonly details: Readonly<Record<string, unknown>>;
  /** Set when the pre-check found a permanently denied permission: the settings action applies. */
  readonly permanentlyDenied: boolean;

  constructor(
    readonly type: BleErrorType,
    message: string,
    options: BleFailureOptions = {},
  ) {
    super(message);
    this.name = 'BleFailure';
    this.deviceId = options.deviceId ?? null;
    this.deviceName = options.deviceName ?? null;
    this.details = Object.freeze({ ...(options.details ?? {}) });
    this.permanentlyDenied = options.permanentlyDenied ?? false;
  }

  override toString(): string {
    return `BleFailure(type: BleErrorType.${this.type}, message: ${this.message})`;
  }
}

/** Whether an error is a `BleFailure` of the given type. */
export function isBleFailureOf(error: unknown, type: BleErrorType): error is BleFailure {
  return error instanceof BleFailure && error.type === type;
}
