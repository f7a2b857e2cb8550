/*
 * Supplies the small pages between which the scanners run in the browser harness. The
 * blood-pressure and blood-sugar pages take a result in two ways: from the router state they are
 * opened with, and from their scan tab's callback while they are open. The medicine page instead
 * awaits the result of the scanner route it pushes. These three print what they hold into `output`
 * elements for a test to read, while the laboratory page only passes on the state of a watched
 * view model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useState } from 'react';
import { BloodPressureOcrDeviceType } from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { OCRDeviceType } from '#/core/config/scan_devices/ocr_device_type';
import { useWatch } from '#/core/state';
import { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import { BloodSugarScanHandoff } from '#/feature/entrance_data/domain/entities/blood_sugar_scan_handoff';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { laboratoryOcrViewModelProvider } from '#/feature/entrance_data/provider/laboratory_ocr_providers';
import {
  openLaboratoryOcrStatus,
  useLaboratoryPdfPick,
} from '#/feature/entrance_data/views/screens/laboratory_ocr_screens';
import { LaboratoryScanTab } from '#/feature/entrance_data/views/widgets/laboratory_ocr/laboratory_ocr_views';
import { ScanBloodPressureTab } from '#/feature/entrance_data/views/widgets/scan_tab/scan_blood_pressure_tab';
import { ScanGlucoseTab } from '#/feature/entrance_data/views/widgets/scan_tab/scan_glucose_tab';
import type { AppPageProps } from '#/router/app_route';
import { useAppRouter } from '#/router/app_router_context';

/**
 * The cast is needed because `CSSProperties` does not know custom properties such as
 * `--background`, through which `IonContent` takes its colour.
 */
const pageStyle = { '--background': '#f5f7fa' } as CSSProperties;
const boxStyle = { padding: 16, display: 'flex', flexDirection: 'column', gap: 16 } as const;

/** A stand-in for the blood-pressure entry screen: its scan tab and the values it received. */
export function BloodPressureEntryTestPage({ state }: AppPageProps) {
  // Read once, at mount, so a later change of the router state does not overwrite what has been
  // scanned or selected since.
  const [arrived] = useState(() => BloodPressureScanHandoff.fromRouterState(state));
  const [device, setDevice] = useState(arrived?.device ?? BloodPressureOcrDeviceType.jumper121);
  // Starting from the arrived hand-over shows its values on the first render; without one the
  // output reads 'empty'.
  const [handoff, setHandoff] = useState<BloodPressureScanHandoff | null>(arrived);
  return (
    <IonPage>
      <IonContent style={pageStyle}>
        <div style={boxStyle}>
          <ScanBloodPressureTab
            selectedDevice={device}
            onDeviceChanged={setDevice}
            result={handoff?.toEntity() ?? null}
            onHandoff={(next) => {
              // The hand-over names its own device, so the selector follows it. Changing the
              // selector alone leaves the hand-over as it is, and the output goes on naming the
              // device that was scanned.
              setDevice(next.device);
              setHandoff(next);
            }}
          />
          <output data-testid="entry-values">
            {handoff
              ? `sys=${handoff.systolic} dia=${handoff.diastolic} hr=${handoff.heartRate} device=${handoff.device}`
              : 'empty'}
          </output>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A stand-in for the blood-sugar entry screen. */
export function BloodSugarEntryTestPage({ state }: AppPageProps) {
  const [arrived] = useState(() => BloodSugarScanHandoff.fromRouterState(state));
  // The output below prints this selection, so here a change of device shows at once, even without
  // a new value.
  const [device, setDevice] = useState(arrived?.device ?? OCRDeviceType.diaban);
  // `??` keeps an arrived value of 0 and falls back to null only when nothing arrived.
  const [value, setValue] = useState<number | null>(arrived?.value ?? null);
  return (
    <IonPage>
      <IonContent style={pageStyle}>
        <div style={boxStyle}>
          <ScanGlucoseTab
            selectedDevice={device}
            onDeviceChanged={setDevice}
            value={value}
            onValue={setValue}
          />
          <output data-testid="entry-values">{`value=${value} device=${device}`}</output>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A stand-in for the medicine search screen: its scan tab opens the scanner for a medicine. */
export function MedicineSearchTestPage() {
  const router = useAppRouter();
  // Three states are told apart: undefined before any scan prints 'empty', null after a scanner
  // that returned no medicine prints 'none', and a medicine prints its name. The click handler
  // turns an undefined result into null to keep the first two separate.
  const [medicine, setMedicine] = useState<MedicineEntity | null | undefined>(undefined);
  return (
    <IonPage>
      <IonContent style={pageStyle}>
        <div style={boxStyle}>
          <button
            type="button"
            onClick={async () =>
              setMedicine((await router.push<MedicineEntity>('/medicine_barcode_scan')) ?? null)
            }
          >
            اسکن
          </button>
          <output data-testid="medicine-result">
            {medicine === undefined ? 'empty' : (medicine?.name ?? 'none')}
          </output>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A stand-in for the laboratory entry screen's scan tab. */
export function LaboratoryEntryTestPage() {
  const router = useAppRouter();
  // The state lives in the provider, not in this page, so other pages that watch it in the same
  // container see the same state.
  const state = useWatch(laboratoryOcrViewModelProvider);
  // The promise of a pick is dropped in `onPick`; what the tab shows comes from `state` alone.
  const pick = useLaboratoryPdfPick();
  return (
    <IonPage>
      <IonContent style={pageStyle}>
        <LaboratoryScanTab
          state={state}
          onPick={() => void pick()}
          onOpenStatus={() => openLaboratoryOcrStatus(router, state)}
        />
      </IonContent>
    </IonPage>
  );
}
