import { useState } from 'react';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { AppStrings } from '#/core/strings/app_strings';
import type { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import { useAppRouter } from '#/router/app_router_context';
import type { EntranceDataViewmodel } from '../viewmodels/entrance_data_viewmodel';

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

/**
 * The end of a vital-sign save: `save` sends through the view model, then closes the page with
 * true (after the latest-data analysis when creating) or shows the failure. `submitting` holds
 * from the tap until the page closes or the save fails: one tap, one record. `loadForEdit` loads
 * the edited record and fills the form from it, unless the page has gone by then.
 */
export function useEntrySave(
  viewModel: EntranceDataViewmodel,
  analysis: LatestDataAnalysisType,
  isEdit: boolean,
  texts: EntrySaveTexts,
) {
  const router = useAppRouter();
  const mounted = useMountedRef();
  const [submitting, setSubmitting] = useState(false);

  const save = async (send: () => Promise<boolean>) => {
    setSubmitting(true);
    const saved = await send();
    if (!mounted.current) return;
    if (!saved) {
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

  const loadForEdit = (load: () => Promise<boolean>, fill: () => void, onFailure?: () => void) => {
    void load().then((loaded) => {
      if (!mounted.current) return;
      if (loaded) fill();
      else onFailure?.();
    });
  };

  return { submitting, save, loadForEdit };
}
