/*
 * Draws the stages of reading a laboratory report: choosing a file, waiting for the job and
 * looking at the recognised values. The views hold no state of their own; they pick texts, icons
 * and actions from the LaboratoryOcrState they are given and report taps through callbacks. While
 * a job is busy the scan tab shows the pending card and turns its upload button into a way to the
 * status. The result view passes each recognised value through the naming and status helpers,
 * which fall back step by step when a field is blank.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import { LabTestValueTag } from '#/feature/entrance_data/data/models/lab_test_value_tag';
import {
  LaboratoryOcrStage,
  type LaboratoryOcrState,
} from '#/feature/entrance_data/views/viewmodels/laboratory_ocr_state';
import styles from './laboratory_ocr.module.css';
import {
  LaboratoryOcrGlyphs,
  ocrDeepPurple,
  ocrGreen,
  ocrGrey,
  ocrOrange,
} from './laboratory_ocr_glyphs';
import { LaboratoryOcrTexts } from './laboratory_ocr_texts';

/** A ring that turns while the job runs; `label` names it for screen readers. */
function Ring({
  size,
  stroke,
  label,
  done = false,
}: {
  size: number;
  stroke: number;
  label: string;
  /**
   * Adds a second class to the ring and changes nothing else; the processing view sets it once the
   * stage is ready.
   */
  done?: boolean;
}) {
  // The progressbar role carries no current value, which tells assistive technology that the
  // progress is indeterminate.
  return (
    <span
      className={`${styles.ring} ${done ? styles.ringDone : ''}`}
      style={{ width: size, height: size, borderWidth: stroke }}
      role="progressbar"
      aria-label={label}
    />
  );
}

/**
 * A title above a smaller text that is cut off with an ellipsis after three lines. The light form
 * turns both white for use on the banner; otherwise the text is greyer than its title.
 */
function Texts({ title, text, light = false }: { title: string; text: string; light?: boolean }) {
  return (
    <div className={styles.texts}>
      <SimpleText
        text={title}
        fontSize={TextFontSize.small}
        color={light ? AppColors.white : AppColors.black87}
      />
      <SimpleText
        text={text}
        fontSize={TextFontSize.minimum}
        color={light ? AppColors.white : AppColors.secondaryText}
        maxLines={3}
        overflow="ellipsis"
      />
    </div>
  );
}

export interface LaboratoryOcrPendingCardProps {
  readonly state: LaboratoryOcrState;
  readonly onTap: () => void;
}

/** A job is running: a ring (the upload fraction while uploading), and a way to its status. */
export function LaboratoryOcrPendingCard({ state, onTap }: LaboratoryOcrPendingCardProps) {
  // Only the upload has a measurable fraction. With max set to 1, a progress of 0.4 fills 40% of
  // the bar; in every other stage the ring turns without a number.
  const uploading = state.stage === LaboratoryOcrStage.uploading;
  // The whole card is one button, so a tap on the indicator, the texts or the arrow leads to the
  // same place. The explicit type keeps it from submitting a form around it.
  return (
    <button type="button" className={styles.pending} onClick={onTap} data-testid="ocr-pending">
      {uploading ? (
        <progress
          max={1}
          value={state.progress}
          aria-label={LaboratoryOcrTexts.pendingTitle}
          style={{ width: 42, accentColor: '#673ab7' }}
        />
      ) : (
        <Ring size={42} stroke={4} label={LaboratoryOcrTexts.pendingTitle} />
      )}
      <Texts title={LaboratoryOcrTexts.pendingTitle} text={LaboratoryOcrTexts.pendingText} />
      <GlyphIcon glyph={LaboratoryOcrGlyphs.chevron_left} size={22} color={ocrDeepPurple} />
    </button>
  );
}

export interface LaboratoryScanTabProps {
  readonly state: LaboratoryOcrState;
  /**
   * Reached only through the upload card's button, and only while no job is busy.
   */
  readonly onPick: () => void;
  /**
   * Reached from two places while a job is busy: the pending card and the upload card's button.
   */
  readonly onOpenStatus: () => void;
}

/** The upload card: choose a report, or, while a job runs, open its status. */
export function LaboratoryOcrUploadCard({ state, onPick, onOpenStatus }: LaboratoryScanTabProps) {
  // This one flag switches the icon, both texts, the button's label and its action together. They
  // have to change as a set, or the button could offer a new file while its label speaks of the
  // status.
  const busy = state.isBusy;
  return (
    <div className={styles.upload} data-testid="ocr-upload-card">
      <div className={styles.circle}>
        <GlyphIcon
          glyph={busy ? LaboratoryOcrGlyphs.document_scanner : LaboratoryOcrGlyphs.upload_file}
          size={36}
          color={ocrDeepPurple}
        />
      </div>
      <SimpleText
        text={busy ? LaboratoryOcrTexts.pendingTitle : LaboratoryOcrTexts.uploadTitle}
        fontSize={TextFontSize.small}
        color={AppColors.black87}
        centered
      />
      <SimpleText
        text={busy ? LaboratoryOcrTexts.pendingText : LaboratoryOcrTexts.uploadText}
        fontSize={TextFontSize.minimum}
        color={AppColors.secondaryText}
        centered
      />
      <LongButton
        text={busy ? LaboratoryOcrTexts.openStatus : LaboratoryOcrTexts.pickPdf}
        activeColor={ocrDeepPurple}
        width="fill"
        onPressed={busy ? onOpenStatus : onPick}
      />
    </div>
  );
}

/** The laboratory entry screen's scan tab. */
export function LaboratoryScanTab(props: LaboratoryScanTabProps) {
  // While a job is busy its state shows up twice, in the pending card and in the changed upload
  // card, and both open the status. The gap above the pending card is drawn only along with it, so
  // an idle tab has no double spacing.
  return (
    <div className={styles.list}>
      <div className={styles.banner}>
        <div className={styles.bannerTile}>
          <GlyphIcon glyph={LaboratoryOcrGlyphs.auto_awesome} size={28} color={ocrDeepPurple} />
        </div>
        <Texts title={LaboratoryOcrTexts.bannerTitle} text={LaboratoryOcrTexts.bannerText} light />
      </div>
      {props.state.isBusy ? (
        <>
          <div className={styles.gap12} />
          <LaboratoryOcrPendingCard state={props.state} onTap={props.onOpenStatus} />
        </>
      ) : null}
      <div className={styles.gap16} />
      <LaboratoryOcrUploadCard {...props} />
    </div>
  );
}

/** The server is reading the report; a green ring with a check once it is done. */
export function LaboratoryOcrProcessingView({ state }: { state: LaboratoryOcrState }) {
  // Every stage other than ready is drawn as still processing, including any that a caller passes
  // by mistake. The explanatory text at the bottom stays the same in both cases.
  const ready = state.stage === LaboratoryOcrStage.ready;
  return (
    <div className={styles.processing} data-testid="ocr-processing" data-stage={state.stage}>
      <div className={styles.ringBox}>
        <Ring
          size={82}
          stroke={6}
          done={ready}
          label={ready ? LaboratoryOcrTexts.sent : LaboratoryOcrTexts.processingTitle}
        />
        <GlyphIcon
          glyph={ready ? LaboratoryOcrGlyphs.check : LaboratoryOcrGlyphs.pdf}
          size={34}
          color={ready ? ocrGreen : ocrDeepPurple}
        />
      </div>
      <SimpleText
        text={ready ? LaboratoryOcrTexts.sent : LaboratoryOcrTexts.processingTitle}
        fontSize={TextFontSize.small}
        color={AppColors.black87}
        centered
      />
      <SimpleText
        text={LaboratoryOcrTexts.processingText}
        fontSize={TextFontSize.minimum}
        color={AppColors.secondaryText}
        centered
      />
    </div>
  );
}

/** The status chip of a value: its label, or its tag's word, in the tag's colour. */
export function ocrParameterStatus(tag: LabTestValueTag | null, label: string | null) {
  // A missing label and one made only of spaces both become an empty string, which lets the ||
  // below fall through to the tag's own word.
  const own = label?.trim() ?? '';
  // The label changes only the wording, while the colour comes from the tag alone. An abnormal
  // value labelled " High " gives "High" in orange; with a blank label it gives the standard
  // abnormal word, still in orange.
  if (tag === LabTestValueTag.normal) {
    return { text: own || LaboratoryOcrTexts.normal, color: ocrGreen };
  }
  if (tag === LabTestValueTag.abnormal) {
    return { text: own || LaboratoryOcrTexts.abnormal, color: ocrOrange };
  }
  // Reached with a null tag or any tag other than the two above, so a value without a judgement
  // still gets a chip, in grey.
  return { text: own || LaboratoryOcrTexts.unknown, color: ocrGrey };
}

/** The name a value is shown under. */
export function ocrParameterName(value: LabParamTypeValueModel): string {
  const type = value.parameter;
  // The order is the preference: with a null displayName, a faName of spaces and the abbreviation
  // "Hb", the result is "Hb". The value's own label comes last among the names.
  const names = [type.displayName, type.faName, type.abbreviation, value.label];
  // Blank names are skipped but the chosen one is returned untrimmed. The type's id is the last
  // resort, so a card is not left without a heading when all four names are blank.
  return names.find((name) => name !== null && name.trim() !== '') ?? type.id;
}

function ResultParameterCard({ value }: { value: LabParamTypeValueModel }) {
  const status = ocrParameterStatus(value.tag, value.label);
  // A missing unit becomes an empty string, and the trim around the joined text then removes the
  // space left behind: 5.2 without a unit reads "5.2".
  const unit = value.parameter.unit ?? '';
  return (
    <div className={styles.card} data-testid="ocr-result-value">
      <div className={styles.cardRow}>
        <SimpleText text={ocrParameterName(value)} fontSize={TextFontSize.small} />
        <SimpleText
          text={`${value.valueToString()} ${unit}`.trim()}
          fontSize={TextFontSize.small}
          color={ocrDeepPurple}
          textDirection="ltr"
        />
      </div>
      <span className={styles.chip} style={{ background: status.color.withOpacity(0.1).toCss() }}>
        <SimpleText text={status.text} fontSize={TextFontSize.minimum} color={status.color} />
      </span>
    </div>
  );
}

export interface LaboratoryOcrResultViewProps {
  readonly state: LaboratoryOcrState;
  /**
   * Receives the trimmed id of the test, and only one that is not blank.
   */
  readonly onEdit: (labTestId: string) => void;
}

/** The recognised values of the report and the way to edit the test. */
export function LaboratoryOcrResultView({ state, onEdit }: LaboratoryOcrResultViewProps) {
  const test = state.labTest;
  // Drops parameters without a recognised value. The test is against null, so a measured 0 stays
  // in the list; with no test at all the list is empty and the note about missing values is shown.
  const values = test?.labTestParams.filter((param) => param.value !== null) ?? [];
  // A missing or blank id ends up as '', which hides the whole footer, because there would be no
  // test to open for editing.
  const id = test?.labTestId?.trim() ?? '';
  // Undefined without a test; the line with the measuring time is then left out.
  const time = test?.occurrenceTime;
  return (
    <div className={styles.page}>
      <div className={`${styles.list} ${styles.grow}`}>
        <div className={styles.summary}>
          <GlyphIcon glyph={LaboratoryOcrGlyphs.check} size={28} color={ocrGreen} />
          <div className={styles.texts}>
            <SimpleText text={LaboratoryOcrTexts.resultTitle} fontSize={TextFontSize.small} />
            <SimpleText
              text={LaboratoryOcrTexts.resultText}
              fontSize={TextFontSize.minimum}
              color={AppColors.secondaryText}
            />
            {time ? (
              <SimpleText
                text={`${LaboratoryOcrTexts.measuredAt}: ${CalendarHelper.getDate(time)}، ${TehranTimeUtils.formatUtcAsTehranTime(time)}`}
                fontSize={TextFontSize.minimum}
                color={AppColors.secondaryText}
              />
            ) : null}
          </div>
        </div>
        <div className={styles.gap16} />
        {values.length === 0 ? (
          <SimpleText
            text={LaboratoryOcrTexts.noValues}
            fontSize={TextFontSize.small}
            color={AppColors.secondaryText}
            centered
          />
        ) : (
          values.map((value) => (
            <ResultParameterCard key={value.labParameterId ?? value.parameter.id} value={value} />
          ))
        )}
      </div>
      {id !== '' ? (
        <div className={styles.footer}>
          <LongButton
            text={LaboratoryOcrTexts.edit}
            activeColor={ocrDeepPurple}
            width="fill"
            onPressed={() => onEdit(id)}
          />
        </div>
      ) : null}
    </div>
  );
}
