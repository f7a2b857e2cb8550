/*
 * Covers how scan readings and device models travel between the scanner and the entry screens. The
 * first group fixes how query names map to device models, including the fallback for unknown
 * names. The other two check what each hand-off writes into the route query and what it accepts
 * back from the router state.
 */
import { describe, expect, it } from 'vitest';
import {
  BloodPressureOcrDeviceType,
  bloodPressureOcrDeviceFromQuery,
} from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { OCRDeviceType, ocrDeviceFromQuery } from '#/core/config/scan_devices/ocr_device_type';
import { BloodPressureScanHandoff } from './blood_pressure_scan_handoff';
import { BloodPressureScanResultEntity } from './blood_pressure_scan_result_entity';
import { BloodSugarScanHandoff } from './blood_sugar_scan_handoff';

describe('reading a model from its query name', () => {
  // Names match by exact case, so 'EasyGluco' falls back to diaban, as a missing name does. Two
  // names lead to easyGlucoPro.
  it.each([
    ['other device', OCRDeviceType.easyGlucoPro],
    ['easyGlucoPro', OCRDeviceType.easyGlucoPro],
    ['easyGluco', OCRDeviceType.easyGluco],
    ['diaban', OCRDeviceType.diaban],
    ['EasyGluco', OCRDeviceType.diaban],
    [undefined, OCRDeviceType.diaban],
  ])('glucometer %s is %s', (name, device) => {
    expect(ocrDeviceFromQuery(name)).toBe(device);
  });

  // The fallback here is jumper121, and a partial name such as 'jumper' gets it too.
  it.each([
    ['jumper120', BloodPressureOcrDeviceType.jumper120],
    ['other', BloodPressureOcrDeviceType.other],
    ['other device', BloodPressureOcrDeviceType.other],
    ['jumper121', BloodPressureOcrDeviceType.jumper121],
    ['jumper', BloodPressureOcrDeviceType.jumper121],
    [undefined, BloodPressureOcrDeviceType.jumper121],
  ])('monitor %s is %s', (name, device) => {
    expect(bloodPressureOcrDeviceFromQuery(name)).toBe(device);
  });
});

describe('BloodSugarScanHandoff', () => {
  // A whole number gains a decimal point, 123 to '123.0', while 98.5 stays as it is. The name
  // 'other device' written for easyGlucoPro is one the reader above turns back into that model.
  it.each([
    [123, OCRDeviceType.diaban, { value: '123.0', device: 'diaban' }],
    [98.5, OCRDeviceType.easyGlucoPro, { value: '98.5', device: 'other device' }],
  ])('writes %s from %s as a query', (value, device, query) => {
    expect(new BloodSugarScanHandoff(value, device).toQuery()).toEqual(query);
  });

  // The extra must be a finite number: the text '140' and NaN are refused even though the first
  // comes with a valid device. The query supplies the device alone.
  it.each([
    ['an integer extra', 120, { device: 'easyGluco' }, [120, OCRDeviceType.easyGluco]],
    ['a real extra', 98.5, { device: 'other device' }, [98.5, OCRDeviceType.easyGlucoPro]],
    ['an extra without a device', 110, {}, [110, OCRDeviceType.diaban]],
    ['a value in the query only', undefined, { value: '140.0', device: 'diaban' }, null],
    ['an extra of another kind', '140', { device: 'diaban' }, null],
    ['a value that is no number', Number.NaN, {}, null],
  ])('is rebuilt from %s', (_name, extra, queryParameters, expected) => {
    const handoff = BloodSugarScanHandoff.fromRouterState({ extra, queryParameters });
    // The && lets a null hand-off through as null, so refused rows compare with null and the
    // others with a value and device pair.
    expect(handoff && [handoff.value, handoff.device]).toEqual(expected);
  });
});

describe('BloodPressureScanHandoff', () => {
  const entity = new BloodPressureScanResultEntity(124, 81, 72);

  it('carries the entity and the monitor both ways', () => {
    const handoff = BloodPressureScanHandoff.fromEntity(BloodPressureOcrDeviceType.other, entity);
    expect(handoff.toEntity()).toEqual(entity);
    expect(handoff.toQuery()).toEqual({ sys: '124', dia: '81', hr: '72', device: 'other device' });
    const withoutRate = new BloodPressureScanHandoff(
      118,
      79,
      null,
      BloodPressureOcrDeviceType.jumper121,
    );
    // Without a heart rate the hr key is absent altogether, not written as the text 'null'.
    expect(Object.keys(withoutRate.toQuery())).toEqual(['sys', 'dia', 'device']);
  });

  it('is rebuilt from its extra only, never from values in the query', () => {
    const handoff = BloodPressureScanHandoff.fromEntity(
      BloodPressureOcrDeviceType.jumper120,
      entity,
    );
    // toBe asks for the same instance, so the hand-off is not copied. The plain query object below
    // holds the same readings but fails the instanceof check.
    expect(BloodPressureScanHandoff.fromRouterState({ extra: handoff })).toBe(handoff);
    expect(BloodPressureScanHandoff.fromRouterState({})).toBeNull();
    expect(BloodPressureScanHandoff.fromRouterState({ extra: handoff.toQuery() })).toBeNull();
  });
});
