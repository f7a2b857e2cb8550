import { useNotifier, useWatch } from '#/core/state';
import {
  diaValueProvider,
  sysValueProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { BloodPressureDial } from './blood_pressure_dial';
import styles from './manual_blood_pressure_tab.module.css';

export interface ManualBloodPressureTabProps {
  /** Hears the systolic and diastolic values after each change on the dial. */
  readonly onChanged: (sys: number, dia: number) => void;
  /** Hears whether the typed SYS or DIA text is an allowed value. */
  readonly onTypedValueAllowed?: (field: 'sys' | 'dia', allowed: boolean) => void;
}

/** The hand-entry page of the blood-pressure screen: the dial, drawn at 0.68 of its size. */
export function ManualBloodPressureTab({
  onChanged,
  onTypedValueAllowed,
}: ManualBloodPressureTabProps) {
  const sys = useWatch(sysValueProvider);
  const dia = useWatch(diaValueProvider);
  const sysController = useNotifier(sysValueProvider);
  const diaController = useNotifier(diaValueProvider);
  return (
    <div className={styles.tab}>
      <BloodPressureDial
        initialSys={sys}
        initialDia={dia}
        drawScale={0.68}
        onTypedValueAllowed={onTypedValueAllowed}
        onSysChanged={(value) => {
          sysController.state = value;
          onChanged(value, dia);
        }}
        onDiaChanged={(value) => {
          diaController.state = value;
          onChanged(sys, value);
        }}
      />
    </div>
  );
}
