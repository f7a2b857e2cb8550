import { fullBleUuid } from './normalize_ble_uuid';
import { SimulatedArioThermometer } from './peripherals/simulated_ario_thermometer';
import { SimulatedEasyGlucoMeter } from './peripherals/simulated_easy_gluco_meter';
import { SimulatedEasyLifeMonitor } from './peripherals/simulated_easy_life_monitor';
import { SimulatedFrameScale } from './peripherals/simulated_frame_scale';
import { SimulatedJpdAdvertisingScale } from './peripherals/simulated_jpd_advertising_scale';
import { SimulatedJumperMonitor } from './peripherals/simulated_jumper_monitor';
import { SimulatedStandardScale } from './peripherals/simulated_standard_scale';
import type { SimulatedPeripheral } from './simulated_peripheral';

/**
 * One well-behaved device of each family, for the staging build in a browser; the HA120 reports
 * its live cuff pressure through the standard service. The scales cover every way a scale is
 * read: command frames, a JPD scale over its vendor service and one that only advertises, the
 * standard characteristics, and a scale whose single advertisement carries the reading.
 */
export function demoPeripherals(): SimulatedPeripheral[] {
  return [
    new SimulatedEasyGlucoMeter({ rssi: -55 }),
    new SimulatedEasyLifeMonitor({ rssi: -62 }),
    new SimulatedJumperMonitor({ rssi: -70, mode: 'standard', stepMs: 600 }),
    new SimulatedArioThermometer({ rssi: -58 }),
    new SimulatedFrameScale({ rssi: -52, variant: 'vexo' }),
    new SimulatedFrameScale({ rssi: -64, variant: 'jpd' }),
    new SimulatedJpdAdvertisingScale({ rssi: -60 }),
    new SimulatedStandardScale({ rssi: -67 }),
    new SimulatedJpdAdvertisingScale({
      id: 'sim-scale-beacon-1',
      name: 'Smart Scale',
      rssi: -74,
      connectable: true,
      advertisedServiceUuids: [fullBleUuid('ffb0')],
      layout: 'documented',
      scripted: false,
    }),
  ];
}
