/*
 * Shows the selection widgets, from dropdown and bottom sheet fields to radio group, check chips,
 * check cards and tab bars, mostly as controlled components. The section holds each chosen value
 * in state, passes it down and gets the next one through a callback. The tab bars work
 * differently: their position lives in controllers created outside the component. Sample options
 * are module constants, so they keep their identity across renders.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { AppDropdownField } from '#/core/design_system/widget/selection/app_dropdown_field';
import { AppRadioGroupButton } from '#/core/design_system/widget/selection/app_radio_group_button';
import { BottomSheetSelectorField } from '#/core/design_system/widget/selection/bottom_sheet_selector_field';
import { SelectableCheckCard } from '#/core/design_system/widget/selection/selectable_check_card';
import { SelectableCheckChip } from '#/core/design_system/widget/selection/selectable_check_chip';
import { CustomTabBar } from '#/core/design_system/widget/tab_bar/custom_tab_bar';
import { TabController } from '#/core/design_system/widget/tab_bar/tab_controller';
import styles from '../gallery.module.css';
import { GallerySection } from '../gallery_section';

const purple = new Color(0xff5a3eaa);

/**
 * The three entries carry less and less detail: subtitle and icon, subtitle only, label only.
 * Together they cover the optional fields of a dropdown option. Both dropdowns use this list.
 */
const medicineForms = [
  {
    value: 'tablet',
    label: 'استامینوفن ۵۰۰',
    subtitle: 'قرص',
    icon: AppIcon.fromIcon(MaterialGlyphs.water_drop),
  },
  { value: 'syrup', label: 'شربت سرفه', subtitle: 'شربت' },
  { value: 'drop', label: 'قطره چشمی' },
];

/**
 * The numeric keys are the values stored in the meal state, and a Map iterates in insertion order,
 * so the entries are supplied in the order written here.
 */
const mealTimes = new Map([
  [1, 'قبل از غذا'],
  [2, 'بعد از غذا'],
  [3, 'ناشتا'],
]);

const diseases = ['دیابت', 'فشار خون', 'چربی خون', 'تیروئید'];

/**
 * The label doubles as React key and as the selected value, so labels must stay unique.
 */
const reasons = [
  { label: 'ناشتا', icon: AppIcon.fromIcon(MaterialGlyphs.water_drop) },
  { label: 'دو ساعت بعد از غذا', icon: AppIcon.fromIcon(MaterialGlyphs.access_time) },
  { label: 'قبل از خواب', icon: AppIcon.fromIcon(MaterialGlyphs.monitor_heart_rounded) },
];

/**
 * Shared by the first document kind and by both bottom sheet fields as their own icon.
 */
const documentIcon = AppIcon.fromIcon(MaterialGlyphs.article_rounded);
const documentKinds = [
  { value: 1, label: 'نسخه', icon: documentIcon },
  { value: 2, label: 'جواب آزمایش', icon: AppIcon.fromIcon(MaterialGlyphs.water_drop) },
  { value: 3, label: 'تصویربرداری', icon: AppIcon.fromIcon(MaterialGlyphs.monitor_heart_rounded) },
];

/**
 * Created once when the module loads, so the controllers outlive re-renders and remounts of the
 * section. The first argument must match the number of labels and analytics names given to the tab
 * bar: three here, two for the next one.
 */
const entryTabs = new TabController(3);
const historyTabs = new TabController(2, 1);

export function SelectionSection() {
  const [form, setForm] = useState<string | null>('tablet');
  // Starts at null to show a dropdown with nothing chosen, next to the one that begins with
  // 'tablet'.
  const [empty, setEmpty] = useState<string | null>(null);
  const [meal, setMeal] = useState(1);
  // The label shown in the field is looked up from this value: 2 finds the second document kind.
  // With null, or a value not in the list, find gives undefined and the label is undefined too.
  const [kind, setKind] = useState<number | null>(2);
  const [chosen, setChosen] = useState<string[]>(['دیابت']);
  // Compared with the card labels by exact text, so the initial value has to be spelled like one
  // of them. Only one card can match at a time.
  const [reason, setReason] = useState('ناشتا');
  // Removes the name if it is present, otherwise appends it, always returning a new array so that
  // React sees a change. Starting with one chosen disease, tapping a second gives a list of two,
  // and tapping the first again leaves only the second. The list is in tap order, which does not
  // affect the chips because they only ask whether it includes their name.
  const toggle = (name: string) =>
    setChosen((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));
  return (
    <GallerySection
      id="selection"
      title="AppDropdownField, BottomSheetSelectorField, AppRadioGroupButton, SelectableCheckCard, SelectableCheckChip, CustomTabBar"
    >
      <AppDropdownField
        label="نوع دارو"
        selectedValue={form}
        options={medicineForms}
        onChange={setForm}
        accent={purple}
        active
      />
      <AppDropdownField
        label="واحد"
        selectedValue={empty}
        options={medicineForms}
        onChange={setEmpty}
        accent={AppColors.brandBlue}
      />
      <BottomSheetSelectorField
        label="دسته‌بندی"
        selectedValue={kind}
        selectedLabel={documentKinds.find((item) => item.value === kind)?.label}
        sheetTitle="نوع مدرک را انتخاب کنید"
        options={documentKinds}
        onChange={setKind}
        accent={purple}
        icon={documentIcon}
      />
      <BottomSheetSelectorField
        label="دسته‌بندی"
        selectedValue={null}
        sheetTitle="نوع مدرک را انتخاب کنید"
        options={documentKinds}
        onChange={() => {}}
        accent={AppColors.brandBlue}
        icon={documentIcon}
      />
      <AppRadioGroupButton options={mealTimes} selectedValue={meal} onChange={setMeal} />
      <div className={styles.row} dir="rtl">
        {diseases.map((name) => (
          <SelectableCheckChip
            key={name}
            label={name}
            selected={chosen.includes(name)}
            accent={purple}
            onTap={() => toggle(name)}
          />
        ))}
      </div>
      <div className={styles.grid} dir="rtl">
        {reasons.map((item) => (
          <SelectableCheckCard
            key={item.label}
            accent={AppColors.brandBlue}
            label={item.label}
            icon={item.icon}
            selected={reason === item.label}
            onTap={() => setReason(item.label)}
          />
        ))}
      </div>
      <CustomTabBar
        controller={entryTabs}
        labels={['ورود دستی', 'بلوتوث', 'اسکن']}
        accent={AppColors.brandBlue}
        analyticsTabNames={['manual', 'bluetooth', 'scan']}
        unselectedItemHeight={34}
      />
      <CustomTabBar
        controller={historyTabs}
        labels={['آزمایش‌ها', 'تحلیل‌ها']}
        accent={purple}
        analyticsTabNames={['tests', 'insights']}
        unselectedItemHeight={34}
      />
    </GallerySection>
  );
}
