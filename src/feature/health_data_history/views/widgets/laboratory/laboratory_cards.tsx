/*
 * Draws the cards, pills, section header and empty state of the laboratory history. The test card
 * and the parameter card both sit in CardShell, which supplies the button, the press ripple and
 * the closing arrow, and they add only their content. Names, colours, previews and status tags
 * come from the laboratory history rules, so these components mostly arrange results. Taps are
 * handed to the callbacks the parent passes in.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { usePressRipple } from '#/core/design_system/widget/virtual_list/use_press_ripple';
import { StringHelper } from '#/core/util/string_helper';
import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import { LaboratoryGlyphs } from './laboratory_glyphs';
import styles from './laboratory_history.module.css';
import {
  black54,
  dateTimeLine,
  displayedParameters,
  firstName,
  insightColor,
  insightTag,
  insightTitleOrder,
  labDeepPurple,
  previewText,
} from './laboratory_history_rules';
import { LaboratoryHistoryTexts as T } from './laboratory_history_texts';

/** A pill tinted with its colour; only as wide as its content. */
export function HistoryChip({
  label,
  color,
  icon,
  iconSize = 13,
}: {
  readonly label: string;
  readonly color: Color;
  readonly icon?: AppIcon;
  /**
   * Applies only when an icon is given; the OCR chip raises it from 13 to 22.
   */
  readonly iconSize?: number;
}) {
  // One colour does all the work: text and icon use it as passed, and the background uses it at 8
  // %.
  return (
    <span className={styles.chip} style={{ background: color.withOpacity(0.08).toCss() }}>
      {icon ? <AppIconWidget icon={icon} size={iconSize} color={color} bitmap /> : null}
      <SimpleText text={label} fontSize={TextFontSize.minimum} color={color} />
    </span>
  );
}

/** A pill in the status colour on that colour at 12 %. */
export function StatusPill({ label, color }: { readonly label: string; readonly color: Color }) {
  // Separate from HistoryChip because it has a stronger tint, takes no icon and carries its own
  // test id.
  return (
    <span
      className={styles.status}
      style={{ background: color.withOpacity(0.12).toCss() }}
      data-testid="lab-status"
    >
      <SimpleText text={label} fontSize={TextFontSize.minimum} color={color} />
    </span>
  );
}

/**
 * A native button, so keyboard activation and focus come with it, and type "button" keeps it from
 * submitting a surrounding form. The content has to be phrasing markup, which is why the cards are
 * built from span elements and not div.
 */
function CardShell({
  onTap,
  testId,
  children,
}: {
  readonly onTap: () => void;
  readonly testId: string;
  readonly children: React.ReactNode;
}) {
  // The handler and the ripple element belong together: pressing starts the effect, and the
  // element drawn inside the same button shows it. The tap itself waits for the click, so a press
  // that is released elsewhere does not open the card.
  const { ripple, onPointerDown } = usePressRipple();
  return (
    <button
      type="button"
      className={`${styles.card} ion-activatable`}
      onClick={onTap}
      onPointerDown={onPointerDown}
      data-testid={testId}
      dir="rtl"
    >
      {children}
      <GlyphIcon glyph={AppIcons.general.arrowForward} size={14} color={AppColors.grey} bitmap />
      {ripple}
    </button>
  );
}

/** One laboratory test: its values' names, how many, when, and whether OCR read it. */
export function LaboratoryTestCard({
  test,
  onTap,
}: {
  readonly test: LabTestModel;
  /**
   * Receives the test itself, so a list can hand the same function to each of its cards.
   */
  readonly onTap: (test: LabTestModel) => void;
}) {
  // Counts what displayedParameters returns, so the number on the chip follows the rule that
  // decides which values are shown.
  const count = displayedParameters(test).length;
  // The OCR chip appears for source 1 alone; another or a missing source shows no chip. The arrow
  // function binds the test, because CardShell calls its onTap without arguments.
  return (
    <CardShell onTap={() => onTap(test)} testId="lab-test-card">
      <span
        className={styles.circle}
        style={{
          background: `linear-gradient(135deg, ${labDeepPurple.withOpacity(0.22).toCss()}, ${labDeepPurple.withOpacity(0.05).toCss()})`,
        }}
      >
        <AppIconWidget icon={AppIcons.addData.labTest} size={24} color={labDeepPurple} bitmap />
      </span>
      <span className={styles.column}>
        <span className={styles.titleRow}>
          <SimpleText text={T.testTitle} fontSize={TextFontSize.normal} color={AppColors.black87} />
          {test.source === 1 ? (
            <HistoryChip
              label="OCR"
              color={AppColors.brandBlue}
              icon={AppIcons.general.scan}
              iconSize={22}
            />
          ) : null}
          <span className={styles.grow} />
          <HistoryChip label={T.parameterCount(count)} color={labDeepPurple} />
        </span>
        <SimpleText text={previewText(test)} fontSize={TextFontSize.small} color={black54} />
        <SimpleText
          text={dateTimeLine(test.occurrenceTime)}
          fontSize={TextFontSize.minimum}
          color={AppColors.grey}
        />
      </span>
    </CardShell>
  );
}

/** One parameter type with the status and time of its latest value. */
export function LaboratoryParametersCard({
  type,
  latest,
  onTap,
}: {
  readonly type: LabParameterTypeModel;
  /**
   * Undefined when the type has no value yet. The card is still drawn, with the tag that
   * insightTag gives for no input and without the time line.
   */
  readonly latest: LabParamTypeValueModel | undefined;
  readonly onTap: () => void;
}) {
  // This colour belongs to the parameter type and tints the icon square, while the pill takes its
  // colour from the tag. The two can differ on one card.
  const color = insightColor(type);
  const tag = insightTag(latest?.tag);
  // Asks for the abbreviation before the display name, whereas the title line uses
  // insightTitleOrder.
  const shortName = firstName(type, ['abbreviation', 'displayName']);
  // Empty parts are dropped before joining, so no bullet is left hanging: a unit and a short name
  // give two parts around one bullet, and a type without a unit shows the name alone. isolated is
  // passed bare, so it runs without its class as "this" and also receives map's index and array.
  const secondary = [type.unit ?? '', shortName]
    .filter((part) => part !== '')
    .map(StringHelper.isolated)
    .join('  •  ');
  // Folds a missing value and a missing time into null, so one check below covers both.
  const time = latest?.measureTime ?? null;
  return (
    <CardShell onTap={onTap} testId="lab-parameter-card">
      <span className={styles.square} style={{ background: color.withOpacity(0.12).toCss() }}>
        <GlyphIcon glyph={LaboratoryGlyphs.insights} size={22} color={color} bitmap />
      </span>
      <span className={styles.column}>
        <span className={styles.titleRow}>
          <SimpleText
            text={firstName(type, insightTitleOrder)}
            fontSize={TextFontSize.normal}
            color={AppColors.black87}
          />
          <StatusPill label={tag.label} color={tag.color} />
        </span>
        <SimpleText text={secondary} fontSize={TextFontSize.small} color={AppColors.grey} />
        {time !== null ? (
          <SimpleText
            text={dateTimeLine(time)}
            fontSize={TextFontSize.minimum}
            color={AppColors.grey}
          />
        ) : null}
      </span>
    </CardShell>
  );
}

/**
 * Both texts are required and drawn as given; the heading is told apart by size and colour alone.
 */
export function LaboratorySectionHeader({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <div className={styles.section}>
      <SimpleText text={title} fontSize={TextFontSize.normal} color={AppColors.black87} />
      <SimpleText text={subtitle} fontSize={TextFontSize.small} color={AppColors.grey} />
    </div>
  );
}

/**
 * The one flag selects icon and message together, so they cannot disagree. The branches use
 * different components because one icon is a glyph and the other an AppIcon, and the test id is
 * the same for both.
 */
export function LaboratoryEmptyState({ insights }: { readonly insights: boolean }) {
  return (
    <div className={styles.empty} data-testid="lab-empty">
      {insights ? (
        <GlyphIcon glyph={LaboratoryGlyphs.insights} size={42} color={AppColors.grey} />
      ) : (
        <AppIconWidget icon={AppIcons.addData.labTest} size={42} color={AppColors.grey} />
      )}
      <SimpleText
        text={insights ? T.noInsights : T.noTests}
        fontSize={TextFontSize.small}
        color={AppColors.grey}
        centered
      />
    </div>
  );
}
