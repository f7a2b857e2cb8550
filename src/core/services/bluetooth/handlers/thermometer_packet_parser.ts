/*
 * Turns a thermometer packet into a body temperature in Celsius, or throws a parseFailed failure
 * that names the device. One decoder handles the binary form with flags, the other searches serial
 * bytes for a number. Both pass their result through the same plausibility check before building
 * the measurement, and neither keeps state between packets.
 */
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BleMeasurementOrigin } from '../domain/ble_measurement';
import { BodyTemperatureBleMeasurement } from '../domain/body_temperature_ble_measurement';
import { BluetoothDataParsers } from './bluetooth_data_parsers';
import { PlausibleRanges } from './plausible_ranges';

/**
 * Group 1 holds a number with a decimal point, group 2 three bare digits meaning tenths. The
 * leftmost match wins, and at the same position the decimal form is tried first.
 */
const textPattern = /(\d{2,3}\.\d)|(\d{3})/;

function parseFailure(message: string, origin: BleMeasurementOrigin): BleFailure {
  return new BleFailure(BleErrorType.parseFailed, message, {
    deviceId: origin.deviceId,
    deviceName: origin.deviceName,
  });
}

function roundToTenth(value: number): number {
  return Number(value.toFixed(1));
}

/**
 * Throws on an implausible value, whereas the blood pressure parser returns null for one, so
 * callers here must handle a failure.
 */
function plausible(celsius: number, origin: BleMeasurementOrigin): number {
  if (!PlausibleRanges.bodyTemperature(celsius)) {
    throw parseFailure('Thermometer value is outside the plausible range.', origin);
  }
  return celsius;
}

/** Decoders of the thermometer's two packet forms. */
export const ThermometerPacketParser = {
  /**
   * A Temperature Measurement: flags (bit 0 Fahrenheit, bit 1 time stamp, bit 2 type), the FLOAT
   * temperature, then the flagged time stamp and type byte. The value is given in Celsius.
   */
  parseStandard(packet: Uint8Array, origin: BleMeasurementOrigin): BodyTemperatureBleMeasurement {
    // One flag byte plus the four-byte FLOAT; the checks further down cover the optional fields.
    if (packet.length < 5)
      throw parseFailure('Thermometer packet is shorter than expected.', origin);
    const flags = packet[0]!;
    const raw = BluetoothDataParsers.parseBluetoothFloat(packet);
    if (raw === null)
      throw parseFailure('Thermometer packet carries no temperature value.', origin);
    const fahrenheit = (flags & 0x01) !== 0;
    // Rounding comes before the range check, so the limits apply to the value that is stored. For
    // example, 100.4 °F gives 68.4 * 5 / 9 = 38.0.
    const celsius = plausible(roundToTenth(fahrenheit ? ((raw - 32) * 5) / 9 : raw), origin);
    let position = 5;
    let deviceTime: Date | null = null;
    if (flags & 0x02) {
      deviceTime = BluetoothDataParsers.parseBaseTime(packet, position);
      // The time stamp takes seven bytes, 5 to 11. The position moves on even if no time could be
      // decoded, so the type byte is still looked for in its own place.
      position = 12;
    }
    const temperatureType = flags & 0x04 && packet.length > position ? packet[position]! : null;
    return new BodyTemperatureBleMeasurement(origin, {
      value: celsius,
      unit: fahrenheit ? 'F' : 'C',
      deviceTime,
      temperatureType,
    });
  },

  /**
   * A serial packet: the first temperature written as text ("36.7" or "367"), else the first three
   * bytes whose low nibbles are digits giving 30.0 to 45.0 °C.
   */
  parseFallback(packet: Uint8Array, origin: BleMeasurementOrigin): BodyTemperatureBleMeasurement {
    // Dropping unprintable bytes first joins digits they separated: "3", a zero byte and "67"
    // become "367".
    const text = String.fromCharCode(...packet.filter((byte) => byte >= 32 && byte <= 126));
    const match = textPattern.exec(text);
    let celsius: number | null = null;
    if (match) {
      celsius = match[1] ? Number(match[1]) : Number(match[2]) / 10;
    } else {
      // Runs only when no text matched. Packets under three bytes never enter the loop and end in
      // the format failure.
      for (let start = 0; start + 3 <= packet.length; start += 1) {
        const digits = [
          packet[start]! & 0x0f,
          packet[start + 1]! & 0x0f,
          packet[start + 2]! & 0x0f,
        ];
        if (digits.some((digit) => digit > 9)) continue;
        const value = (digits[0]! * 100 + digits[1]! * 10 + digits[2]!) / 10;
        // The first window in range wins. For bytes 01 03 06 07, the digits 1, 3, 6 give 13.6 and
        // are passed over, then 3, 6, 7 give 36.7.
        if (value >= 30 && value <= 45) {
          celsius = value;
          break;
        }
      }
    }
    if (celsius === null)
      throw parseFailure('Thermometer packet has an unexpected format.', origin);
    // A number found as text has had no range check until here.
    return new BodyTemperatureBleMeasurement(origin, { value: plausible(celsius, origin) });
  },
};
