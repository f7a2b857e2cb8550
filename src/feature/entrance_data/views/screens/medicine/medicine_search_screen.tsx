/*
 * Lets the patient settle on a medicine in one of two ways and hands the pick back to the page
 * that opened the search. Typing or changing the medicine kind sends type and text to the view
 * model, whose watched state decides what the body shows. The scan tab has no content of its own:
 * it pushes the scanner route and waits for its answer. Both ways end in `close`, which pops one
 * result shape; its `medicine` is filled after a scan and null after a pick by name.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SearchField } from '#/core/design_system/widget/search_field';
import { AppRadioGroupButton } from '#/core/design_system/widget/selection/app_radio_group_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { CustomTabBar } from '#/core/design_system/widget/tab_bar/custom_tab_bar';
import { TabController } from '#/core/design_system/widget/tab_bar/tab_controller';
import { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { medicineSearchViewModelProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { maxSearchLength } from '#/feature/entrance_data/views/viewmodels/medicine_search_view_model';
import {
  type MedicineSearchResult,
  medicineAccent,
  medicineTypeOptions,
} from '#/feature/entrance_data/views/widgets/medicine_search_result';
import { MedicineSearchResultTile } from '#/feature/entrance_data/views/widgets/medicine_search_result_tile';
import { useAppRouter } from '#/router/app_router_context';
import styles from './medicine_search.module.css';

const messageGrey = AppColors.secondaryText;

export interface MedicineSearchScreenProps {
  readonly medicineType: number;
  /**
   * Null, empty and blank text all open the screen without a lookup.
   */
  readonly initialSearchText: string | null;
}

/** Finds a medicine by name suggestions or by its package's barcode; closes with the pick. */
export function MedicineSearchScreen({
  medicineType,
  initialSearchText,
}: MedicineSearchScreenProps) {
  const texts = AppStrings.medicineScreen;
  const router = useAppRouter();
  const mounted = useMountedRef();
  const viewModel = useNotifier(medicineSearchViewModelProvider);
  const state = useWatch(medicineSearchViewModelProvider);
  const searchController = useMemo(
    () => new TextEditingController(initialSearchText ?? ''),
    [initialSearchText],
  );
  const searchModeController = useMemo(() => new TabController(2), []);
  // Starts from the prop and then follows the radio group; a pick by name is returned with this
  // value.
  const [type, setType] = useState(medicineType);
  // A copy of the field's text in React state, so that the message in the body is chosen again as
  // the patient types.
  const [text, setText] = useState(initialSearchText ?? '');

  useEffect(() => {
    // Text handed in with the route is looked up at once, without a keystroke. The check trims but
    // the query gets the text as it came: " ab " is searched with its spaces, while "  " is not
    // searched at all.
    if ((initialSearchText ?? '').trim() !== '') {
      viewModel.updateQuery(medicineType, initialSearchText ?? '');
    }
  }, [initialSearchText, medicineType, viewModel]);

  useEffect(() => () => searchModeController.dispose(), [searchModeController]);

  const close = (result: MedicineSearchResult) => router.pop(result);

  const openBarcodeScan = async () => {
    const medicine = await router.pushNamed<MedicineEntity>('medicine_barcode_scan');
    // The scanner page may stay open for long; if this screen has gone meanwhile, popping here
    // would act on whatever page is then on top.
    if (!mounted.current) return;
    // The tab bar goes back to manual even when the scan brought nothing, since the screen then
    // stays open on the manual search.
    searchModeController.index = 0;
    // The kind comes from the scanned medicine, not from the radio group: with kind 0 selected and
    // a scanned `route` of 1, the result carries 1.
    if (medicine) close({ name: medicine.name, medicineType: medicine.route, medicine });
  };

  const body = () => {
    // Loading is tested before the results, so names found for an earlier query are not offered
    // while a new one is running.
    if (state.isLoading) {
      return (
        <div className={styles.centred}>
          <IonSpinner />
        </div>
      );
    }
    if (state.results.length > 0) {
      return state.results.map((name, index) => (
        <MedicineSearchResultTile
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
          key={index}
          name={name}
          onTap={() => close({ name, medicineType: type, medicine: null })}
        />
      ));
    }
    // An error wins over both texts. Without one, "abc" with no results says nothing was found,
    // while an empty or blank field shows the hint.
    const message =
      state.errorMessage ?? (text.trim() !== '' ? texts.noMedicineFound : texts.searchHint);
    return (
      <div className={styles.centred}>
        <SimpleText text={message} color={messageGrey} fontSize={TextFontSize.base} centered />
      </div>
    );
  };

  return (
    <HeaderWithBackScaffold
      title={texts.searchTitle}
      body={
        <div className={styles.page}>
          <div className={styles.tabs}>
            <CustomTabBar
              controller={searchModeController}
              labels={['دستی', 'اسکن']}
              analyticsTabNames={['manual_search', 'barcode_scan']}
              accent={medicineAccent}
              onTap={(index) => {
                if (index === 1) void openBarcodeScan();
              }}
            />
          </div>
          <SimpleText
            text={texts.medicineKind}
            fontSize={TextFontSize.base}
            alignment="centerRight"
          />
          <AppRadioGroupButton
            options={medicineTypeOptions()}
            selectedValue={type}
            onChange={(next) => {
              setType(next);
              // The new kind is passed straight from `next`, because `type` still holds the old
              // one until the next render.
              viewModel.updateQuery(next, searchController.text);
            }}
          />
          <SimpleText
            text={texts.medicineName}
            fontSize={TextFontSize.base}
            alignment="centerRight"
          />
          <SearchField
            controller={searchController}
            hintText={texts.enterMedicineName}
            maxLength={maxSearchLength}
            onChanged={(next) => {
              setText(next);
              viewModel.updateQuery(type, next);
            }}
          />
          <div className={styles.body}>{body()}</div>
        </div>
      }
    />
  );
}
