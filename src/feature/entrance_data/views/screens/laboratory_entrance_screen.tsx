/*
 * Hosts the manual form and the report scan of a laboratory test in two tabs and controls how the
 * screen opens. Each opening resets the shared view model, restores a pending report job, loads
 * the test when editing and then loads the parameter types. Those steps are asynchronous, so an
 * opening number lets a superseded run stop before it touches newer state. Errors and successful
 * saves reach the patient through a listener on the view model, which speaks only while this
 * screen is the visible one.
 */
import { useEffect, useRef, useState } from 'react';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { CustomTabBar } from '#/core/design_system/widget/tab_bar/custom_tab_bar';
import { TabController } from '#/core/design_system/widget/tab_bar/tab_controller';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { CalendarHelper } from '#/core/util/calendar_helper';
import type { JalaliDateTime } from '#/core/util/jalali_date';
import { laboratoryEntranceViewModelProvider } from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import { laboratoryOcrViewModelProvider } from '#/feature/entrance_data/provider/laboratory_ocr_providers';
import { useAppRouter } from '#/router/app_router_context';
import { EntryRecordMissing } from '../widgets/entry_record_missing';
import { labDeepPurple } from '../widgets/laboratory/lab_parameter_input_card';
import { LaboratoryManualTab } from '../widgets/laboratory/laboratory_manual_tab';
import { LaboratoryScanTab } from '../widgets/laboratory_ocr/laboratory_ocr_views';
import styles from './laboratory_entrance_screen.module.css';
import { openLaboratoryOcrStatus, useLaboratoryPdfPick } from './laboratory_ocr_screens';
import { useEntryOpening } from './use_entry_opening';
import type { EntryLoadFailure } from './use_entry_save';

export interface LaboratoryEntranceScreenProps {
  readonly isEdit: boolean;
  /**
   * Used only in edit mode; a new test leaves it null.
   */
  readonly recordId?: string | null;
}

/** A laboratory test typed by hand (or edited), or a report sent for recognition. */
export function LaboratoryEntranceScreen({
  isEdit,
  recordId = null,
}: LaboratoryEntranceScreenProps) {
  const viewModel = useNotifier(laboratoryEntranceViewModelProvider);
  const ocrViewModel = useNotifier(laboratoryOcrViewModelProvider);
  const ocrState = useWatch(laboratoryOcrViewModelProvider);
  const container = useProviderContainer();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const pickPdf = useLaboratoryPdfPick();
  // Created once through the initialiser and disposed when the screen unmounts. `tabIndex` mirrors
  // its position for rendering.
  const [tabs] = useState(() => new TabController(2));
  const [tabIndex, setTabIndex] = useState(0);
  const [selectedDateTime, setSelectedDateTime] = useState<JalaliDateTime | null>(null);
  // True from the first render, so the form does not appear ready before the opening steps have
  // run.
  const [preparing, setPreparing] = useState(true);
  const [loadFailure, setLoadFailure] = useState<EntryLoadFailure | null>(null);
  const frame = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: listens while the screen lives.
  useEffect(() => {
    // Another laboratory screen above this one shares the view model: only the shown one speaks.
    const shown = () => {
      // Ionic keeps covered pages in the DOM and marks them with ion-page-hidden, so being
      // connected is not enough. The ref is also null while the failure view replaces the body.
      const element = frame.current;
      return element?.isConnected === true && !element.closest('.ion-page-hidden');
    };
    const stopListening = container.listen(
      laboratoryEntranceViewModelProvider,
      (previous, next) => {
        if (!shown()) return;
        // The view model notifies on any state change; comparing with the previous state keeps a
        // lasting error from being announced again.
        if (next.error && next.error !== previous?.error) {
          showCustomSnackbar(next.error, SnackbarType.error);
        }
        const saved = next.submittedLabTest;
        // Compared by id, so later changes that still carry the same submitted test do not repeat
        // the message.
        if (saved && saved.labTestId !== (previous?.submittedLabTest?.labTestId ?? null)) {
          showCustomSnackbar(AppStrings.addData.labTestSaved, SnackbarType.success);
        }
      },
    );
    return () => {
      stopListening();
      tabs.dispose();
    };
  }, []);

  // Number of the current opening. If the screen opens again while run 1 is waiting for the
  // server, the counter becomes 2 and run 1 stops at its next check.
  const opening = useRef(0);
  // Holds the retry of the latest opening, so the button in the failure view runs that opening's
  // steps and not those of an older one.
  const retryLoad = useRef(() => {});
  const [formVersion, setFormVersion] = useState(0);
  useEntryOpening(
    () => {
      opening.current += 1;
      const current = opening.current;
      // Checked after an await, before the result is used: the page may be gone or a newer opening
      // may own the state.
      const open = () => mounted.current && opening.current === current;
      tabs.animateTo(0);
      setTabIndex(0);
      setSelectedDateTime(null);
      setPreparing(true);
      setLoadFailure(null);
      setFormVersion((version) => version + 1);
      const initialize = async () => {
        // The reset comes first because the view model is shared and may still hold another test's
        // values or an earlier submission.
        viewModel.reset();
        await ocrViewModel.restorePending();
        if (!open()) return;
        if (isEdit && recordId !== null) {
          const loaded = await viewModel.getLabTest(recordId);
          if (!open()) return;
          // A failed load ends here without fetching the types. The view model's state tells a
          // missing record from a failure that may succeed on retry.
          if (!loaded) {
            setPreparing(false);
            setLoadFailure(viewModel.state.recordNotFound ? 'notFound' : 'failed');
            return;
          }
          // A test without a time leaves the picker empty.
          const time = viewModel.state.labTest?.occurrenceTime;
          if (time) setSelectedDateTime(toJalaliDateTime(time));
        }
        // Preparation ends before the types are requested, so the form is not held back by that
        // request.
        setPreparing(false);
        await viewModel.loadLabParameterTypes(isEdit);
      };
      // Repeats all the steps under the same opening number, returning from the failure view to
      // the preparing state first.
      retryLoad.current = () => {
        setLoadFailure(null);
        setPreparing(true);
        void initialize();
      };
      void initialize();
    },
    // After the page is gone, so that its last frame still shows the values.
    () => setTimeout(() => viewModel.reset(), 0),
  );

  const onTabTap = (index: number) => {
    // Edit mode stays on the manual page (the bar takes no touches then anyway).
    if (isEdit) tabs.animateTo(0);
    else setTabIndex(index);
  };
  // Reads the job's state when tapped, not when rendered.
  const openPendingOcr = () => openLaboratoryOcrStatus(router, ocrViewModel.state);

  // The manual tab stays mounted and is only hidden by a style, so typed values survive a look at
  // the scan tab. The scan tab is mounted only while selected.
  return (
    <HeaderWithBackScaffold
      title="آزمایش"
      body={
        loadFailure !== null ? (
          <EntryRecordMissing failure={loadFailure} onRetry={() => retryLoad.current()} />
        ) : (
          <div className={styles.body} ref={frame} data-testid="laboratory-entrance">
            <div className={`${styles.tabs} ${isEdit ? styles.locked : ''}`}>
              <CustomTabBar
                controller={tabs}
                labels={['دستی', AppStrings.laboratory.labScan]}
                analyticsTabNames={['manual', 'ocr_scan']}
                accent={labDeepPurple}
                onTap={onTabTap}
              />
            </div>
            <div className={`${styles.page} ${tabIndex === 0 ? '' : styles.hidden}`}>
              <LaboratoryManualTab
                key={formVersion}
                isEdit={isEdit}
                selectedDateTime={selectedDateTime}
                preparing={preparing}
                ocrState={ocrState}
                onOpenPendingOcr={openPendingOcr}
              />
            </div>
            {tabIndex === 1 ? (
              <div className={styles.page}>
                <LaboratoryScanTab
                  state={ocrState}
                  onPick={() => void pickPdf()}
                  onOpenStatus={openPendingOcr}
                />
              </div>
            ) : null}
          </div>
        )
      }
    />
  );
}

/** A test's time as the picker's Jalali date and Tehran wall-clock time, to the minute. */
function toJalaliDateTime(value: Date): JalaliDateTime {
  // Seconds are dropped. For example, 2026-03-01T08:00:00Z becomes 10 Esfand 1404 at 11:30, as
  // Tehran is three and a half hours ahead.
  const { year, month, day, hour, minute } = CalendarHelper.jalaliDateTimeOnTehranClock(value);
  return { year, month, day, hour, minute };
}
