/*
 * Shows the building blocks of the data entry screens: date selector, reason tiles, option groups
 * and a tappable input container. The section owns the values and hands them down with setters, so
 * a choice made in a widget comes back to it as a new prop. The second option group is the
 * exception, with a fixed value and a handler that does nothing.
 */
import { useState } from 'react';
import { Color } from '#/core/design_system/color/color';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import type { JalaliDateTime } from '#/core/util/jalali_date';
import { ActionDateSelector } from '#/feature/entrance_data/views/widgets/action_date_selector';
import { EntranceReasonTilesRow } from '#/feature/entrance_data/views/widgets/entrance_reason_tiles_row';
import { SelectableInputContainer } from '#/feature/entrance_data/views/widgets/selectable_input_container';
import type { SelectableOption } from '#/feature/entrance_data/views/widgets/selectable_option';
import { SelectableOptionGroup } from '#/feature/entrance_data/views/widgets/selectable_option_group';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ActionCardPresenter } from '#/feature/home/views/models/action_card_presenter';
import { GallerySection } from '../gallery_section';

const bloodSugarRed = new Color(0xffed164f);
const medicineBlue = new Color(0xff03a9f4);

/**
 * Builds one option per measure state code, taking label and icon from the presenter the app's
 * cards use. A code without a label shows the code itself, and a null icon becomes undefined to
 * fit the optional field.
 */
const measureStates: SelectableOption<string>[] = ['FBS', 'PBS', 'PLS', 'PDS', 'RBS'].map(
  (code) => ({
    value: code,
    label: ActionCardPresenter.measureStateLabel(code) ?? code,
    icon: ActionCardPresenter.measureStateIcon(code) ?? undefined,
  }),
);
/**
 * Seven options are more than the maxItemsPerRow of 5 given to the group below, so this set covers
 * the case that does not fit in one row.
 */
const sevenOptions: SelectableOption<number>[] = [1, 2, 3, 4, 5, 6, 7].map((value) => ({
  value,
  label: `گزینه ${value}`,
}));

export function EntryComponentsSection() {
  const [time, setTime] = useState<JalaliDateTime | null>(null);
  const [reason, setReason] = useState<number | null>(null);
  // Must match a value in measureStates to preselect an option; 'PBS' is the second one.
  const [state, setState] = useState<string | null>('PBS');
  // The empty string means nothing chosen and keeps the container inactive. A tap stores a fixed
  // text without opening a picker, and from then on isActive is true.
  const [repetition, setRepetition] = useState('');
  const description = useTextEditingController();
  return (
    <GallerySection id="entry_components" title="Entry components">
      <ActionDateSelector selectedDateTime={time} onChanged={setTime} />
      <EntranceReasonTilesRow
        type={ActionDataType.bloodPressure}
        selectedReason={reason}
        onReasonChanged={setReason}
        descriptionController={description}
      />
      <SelectableOptionGroup
        options={measureStates}
        selectedValue={state}
        onSelected={setState}
        activeColor={bloodSugarRed}
        enabled
        maxItemsPerRow={5}
        itemHeight={96}
      />
      <SelectableOptionGroup
        options={sevenOptions}
        selectedValue={3}
        onSelected={() => {}}
        activeColor={bloodSugarRed}
        enabled={false}
        maxItemsPerRow={5}
        itemHeight={44}
      />
      <SelectableInputContainer
        label="تکرار مصرف"
        value={repetition}
        placeholder="انتخاب کنید"
        isActive={repetition !== ''}
        activeColor={medicineBlue}
        onTap={async () => setRepetition('هر ۸ ساعت')}
      />
    </GallerySection>
  );
}
