/*
 * Draws the form for the patient's home address and hands the result to the view model. It starts
 * by loading the province and city lists and shows a spinner until they arrive; only then is the
 * stored choice checked against them. Province and city live in React state and the two free texts
 * in controllers, and the save handler gathers all four. `run` then awaits `saveAddress`, reports
 * the outcome and closes the dialog on success.
 */
import { useEffect, useState } from 'react';
import { AppDropdownField } from '#/core/design_system/widget/selection/app_dropdown_field';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { useNotifier } from '#/core/state';
import { Cities } from '#/core/util/cities';
import { SheetSaveButton } from '#/feature/setting/medical_info/views/widgets/medical_info_sheet_parts';
import {
  type PersonalInfoBundle,
  personalInfoViewModelProvider,
} from '../viewmodels/personal_info_view_model';
import { PersonalInfoColors } from './personal_info_colors';
import { EditorFrame, showWarning, useEditorSave } from './personal_info_editor_parts';
import styles from './personal_info_editor_parts.module.css';
import { addressWarning } from './personal_info_forms';
import { PersonalInfoTexts as texts } from './personal_info_texts';

const accent = PersonalInfoColors.address;

/**
 * Keeps the province names together with the `Cities` they were read from; while the state holding
 * it is null, the lists are not there yet.
 */
interface Locations {
  readonly cities: Cities;
  readonly provinces: readonly string[];
}

/**
 * Checks the province against the list before asking for its cities, so null or an unlisted name
 * gives an empty city menu.
 */
function citiesOf(locations: Locations, province: string | null): string[] {
  return province !== null && locations.provinces.includes(province)
    ? locations.cities.getProvinceCities(province)
    : [];
}

const asOptions = (names: readonly string[]) => names.map((name) => ({ value: name, label: name }));

/** Registers or changes the home address: province, city, neighbourhood and the full address. */
export function AddressEditorDialog({ bundle }: { readonly bundle: PersonalInfoBundle }) {
  const viewModel = useNotifier(personalInfoViewModelProvider);
  const loaded = bundle.address;
  const addressController = useTextEditingController(loaded?.address ?? '');
  const neighbourhoodController = useTextEditingController(loaded?.theNeighbourhood ?? '');
  const [locations, setLocations] = useState<Locations | null>(null);
  const [province, setProvince] = useState<string | null>(loaded?.state ?? null);
  const [city, setCity] = useState<string | null>(loaded?.city ?? null);
  const { saving, run } = useEditorSave();

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the dialog closed, or after a different
    // address restarted the effect, sets no state.
    let shown = true;
    const cities = new Cities();
    cities
      .loadJson()
      .then(() => {
        if (!shown) return;
        // The checks below read `next`, because `locations` in this closure still has the value
        // from the render that started the effect.
        const next = { cities, provinces: cities.getProvinces() };
        setLocations(next);
        // Nothing can be chosen before the lists arrive: the loaded address is the choice.
        const known = loaded?.state && next.provinces.includes(loaded.state) ? loaded.state : null;
        const loadedCity = loaded?.city ?? null;
        // With a stored province outside the list, `known` is null, `citiesOf` gives [] and the
        // city is cleared as well; a listed province with a city not in its list keeps the
        // province and clears only the city.
        setProvince(known);
        setCity(
          loadedCity !== null && citiesOf(next, known).includes(loadedCity) ? loadedCity : null,
        );
      })
      // Without the lists the spinner stays; the dialog can still be dismissed.
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [loaded]);

  const save = () => {
    const warning = addressWarning(province, city, addressController.text);
    if (warning !== null) {
      showWarning(warning);
      return;
    }
    // `isUpdate` picks update over create by whether the given bundle has an address, while the
    // view model takes the record id from the bundle it holds itself, so the two must describe the
    // same address. The neighbourhood goes untrimmed because `saveAddress` trims it and turns a
    // blank into null.
    void run(() =>
      viewModel.saveAddress({
        state: province?.trim() ?? null,
        city: city?.trim() ?? null,
        neighbourhood: neighbourhoodController.text,
        address: addressController.text.trim(),
        isUpdate: loaded !== null,
      }),
    );
  };

  return (
    <EditorFrame
      title={loaded ? texts.editAddressTitle : texts.addAddressTitle}
      subtitle={texts.addressEditorSubtitle}
    >
      {locations === null ? (
        <div className={styles.spinnerBox} data-part="address-editor-loading">
          <IonSpinner name="circular" className={styles.spinner} />
        </div>
      ) : (
        <>
          <AppDropdownField
            label={texts.province}
            selectedValue={province}
            options={asOptions(locations.provinces)}
            accent={accent}
            active={province !== null}
            onChange={(value) => {
              setProvince(value);
              // The city menu is rebuilt from the new province; without this the old city would
              // stay selected and could be saved with a province it does not belong to.
              setCity(null);
            }}
          />
          <AppDropdownField
            label={texts.city}
            selectedValue={city}
            options={asOptions(citiesOf(locations, province))}
            accent={accent}
            active={city !== null}
            onChange={setCity}
          />
          <SimpleTextField
            controller={neighbourhoodController}
            labelText={texts.neighbourhood}
            hintText={texts.neighbourhoodHint}
            width={430}
            name="neighbourhood"
            autoComplete="off"
          />
          <SimpleTextField
            controller={addressController}
            labelText={texts.address}
            hintText={texts.addressHint}
            keyboardType="multiline"
            maxLines={4}
            width={430}
            name="full_address"
            autoComplete="street-address"
          />
          <SheetSaveButton accent={accent} saving={saving} onSave={save} text={texts.saveChanges} />
        </>
      )}
    </EditorFrame>
  );
}
