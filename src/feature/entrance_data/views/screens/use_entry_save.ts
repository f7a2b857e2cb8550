import { useRef, useState } from 'react';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { AppStrings } from '#/core/strings/app_strings';
import type { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import { useAppRouter } from '#/router/app_router_context';
import type { EntranceDataViewmodel } from '../viewmodels/entrance_data_viewmodel';
import { useEntryOpening } from './use_entry_opening';

export interface EntrySaveTexts {
  readonly saved: string;
  readonly edited: string;
}

/** The analytics parameters of a vital-sign entry screen's state timer. */
export function entryAnalyticsParameters(measurementType: string, isEdit: boolean) {
  return (entryMethod: string) => ({
    measurement_type: measurementType,
    entry_method: entryMethod,
    flow_mode: isEdit ? 'edit' : 'create',
  });
}

/** Why an edited record could not be shown: not on the server, or its load failed. */
export type EntryLoadFailure = 'notFound' | 'failed';

/**
 * The end of a vital-sign save: `save` sends through the view model, then closes the page with
 * true (after the latest-data analysis when creating) or shows the failure. `submitting` holds
 * from the tap until the page closes or the save fails, and a second tap in the same moment is
 * refused before anything re-renders: one tap, one record. Every opening of the page starts
 * without a save. `loadForEdit` loads the edited record and fills the form from it, unless the
 * page has gone by then; a failed load leaves `loadFailure` set, and nothing can be saved, until
 * `retryLoad` loads it again.
 */
export function useEntrySave(
  viewModel: EntranceDataViewmodel,
  analysis: LatestDataAnalysisType,
  isEdit: boolean,
  texts: EntrySaveTexts,
) {
  const router = useAppRouter();
  const mounted = useMountedRef();
  const inFlight = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const [loadFailure, setLoadFailure] = useState<EntryLoadFailure | null>(null);

  useEntryOpening(() => {
    inFlight.current = false;
    setSubmitting(false);
    setLoadFailure(null);
  });

  const save = async (send: () => Promise<boolean>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const saved = await send();
    if (!mounted.current) return;
    if (!saved) {
      inFlight.current = false;
      setSubmitting(false);
      showCustomSnackbar(
        viewModel.state.error ?? AppStrings.general.unknownError,
        SnackbarType.error,
      );
      return;
    }
    if (!isEdit) await viewModel.analyseLatestData(analysis);
    if (!mounted.current) return;
    router.pop(true);
    showCustomSnackbar(isEdit ? texts.edited : texts.saved, SnackbarType.success);
  };

  const lastLoad = useRef<(() => void) | null>(null);
  const loadForEdit = (load: () => Promise<boolean>, fill: () => void) => {
    const run = () => {
      void load().then((loaded) => {
        if (!mounted.current || lastLoad.current !== run) return;
        if (loaded) fill();
        else setLoadFailure(viewModel.state.recordNotFound ? 'notFound' : 'failed');
      });
    };
    lastLoad.current = run;
    run();
  };

  /** Loads the edited record again after a failed load. */
  const retryLoad = () => {
    const run = lastLoad.current;
    if (!run) return;
    setLoadFailure(null);
    run();
  };

  return { submitting, save, loadForEdit, loadFailure, retryLoad };
}
