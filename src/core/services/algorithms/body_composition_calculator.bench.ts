/*
 * Measures one body-composition calculation, first directly and then through the Bluetooth
 * calculator.
 */
import { bench, describe } from 'vitest';
import { OkokBluetoothBodyCompositionCalculator } from '../bluetooth/data/okok_bluetooth_body_composition_calculator';
import { JpdBodyCompositionProfile } from '../bluetooth/domain/jpd_body_composition_profile';
import { OkokBodyAnalysisCalculator } from './okok_body_analysis_calculator';

const profile = new JpdBodyCompositionProfile(175, 30, 1);
const scaleCalculator = new OkokBluetoothBodyCompositionCalculator();
let impedance = 480;

describe('Bluetooth: body composition from weight and impedance (target well under 1 ms)', () => {
  bench('one complete calculation', () => {
    // The impedance steps by one and returns to 480 after 560, so consecutive calls never get
    // equal input and a remembered last result could not flatter the timing. Both benchmarks
    // advance the same variable.
    impedance = impedance >= 560 ? 480 : impedance + 1;
    OkokBodyAnalysisCalculator.calculate({ height: 175, weight: 70, sex: 1, age: 30, impedance });
  });

  bench('one calculation mapped for a scale reading', async () => {
    impedance = impedance >= 560 ? 480 : impedance + 1;
    await scaleCalculator.calculate(profile, impedance, 70);
  });
});
