import { BluetoothTestRig } from '#/core/services/bluetooth/bluetooth_test_rig';
import { OkokBluetoothBodyCompositionCalculator } from '#/core/services/bluetooth/data/okok_bluetooth_body_composition_calculator';
import { JpdBodyCompositionProfile } from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import type { JpdBodyCompositionProfileSource } from '#/core/services/bluetooth/domain/jpd_body_composition_profile_source';
import type { SimulatedPeripheral } from '#/platform/ble/simulated_peripheral';
import { DefaultDeviceHandlerFactory } from '../default_device_handler_factory';
import { StandardWeightScaleHandler } from '../standard_weight_scale_handler';

/** A patient whose profile is known: 175 cm, 40 years, male. */
export const adultProfile = new JpdBodyCompositionProfile(175, 40, 1);

/** A profile source that answers with fixed profiles and records what it was asked. */
export class FixedProfileSource implements JpdBodyCompositionProfileSource {
  /** The `requireAdultAge` of every request, in order. */
  readonly requests: boolean[] = [];

  constructor(
    private readonly adult: JpdBodyCompositionProfile | null = adultProfile,
    private readonly anyAge: JpdBodyCompositionProfile | null = adult,
  ) {}

  async loadProfile({ requireAdultAge = true } = {}) {
    this.requests.push(requireAdultAge);
    return requireAdultAge ? this.adult : this.anyAge;
  }
}

/** The scale handler with the real calculator, and a rig whose scans know the scale. */
export function scaleRig(
  peripherals: readonly SimulatedPeripheral[],
  profiles: JpdBodyCompositionProfileSource = new FixedProfileSource(),
) {
  const handler = new StandardWeightScaleHandler(
    profiles,
    new OkokBluetoothBodyCompositionCalculator(),
  );
  const rig = new BluetoothTestRig(peripherals, {
    factory: new DefaultDeviceHandlerFactory(handler),
  });
  return { handler, rig };
}
