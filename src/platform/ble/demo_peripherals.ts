import { SimulatedArioThermometer } from './peripherals/simulated_ario_thermometer';
import { SimulatedEasyGlucoMeter } from './peripherals/simulated_easy_gluco_meter';
import { SimulatedEasyLifeMonitor } from './peripherals/simulated_easy_life_monitor';
import { SimulatedJumperMonitor } from './peripherals/simulated_jumper_monitor';
import type { SimulatedPeripheral } from './simulated_peripheral';

/**
 * One well-behaved device of each family, for the staging build in a browser; the HA120 reports
 * its live cuff pressure through the standard service.
 */
export function demoPeripherals(): SimulatedPeripheral[] {
  return [
    new SimulatedEasyGlucoMeter({ rssi: -55 }),
    new SimulatedEasyLifeMonitor({ rssi: -62 }),
    new SimulatedJumperMonitor({ rssi: -70, mode: 'standard', stepMs: 600 }),
    new SimulatedArioThermometer({ rssi: -58 }),
  ];
}
