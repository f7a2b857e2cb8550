/*
 * Collects a cooperation code, sends it through the view model and closes the sheet once the
 * request is taken. Errors come from two places: localError for an empty field, and the view
 * model's state for a failed request. Typing clears both. While a request runs, the watched state
 * disables the field and takes the button's handler away.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { asciiDigitsFormatter } from '#/core/design_system/widget/ascii_digits_formatter';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { requestPhysicianViewModelProvider } from '#/feature/clinic/provider/clinic_providers';
import { ClinicColors } from './clinic_colors';
import { ClinicGlyphs } from './clinic_glyphs';
import styles from './request_physician_sheet.module.css';

const greyText = AppColors.secondaryText;
/**
 * Created once for the module, so the field gets the same array on each render.
 */
const onlyDigits = [asciiDigitsFormatter(Number.MAX_SAFE_INTEGER)];
const badgeIcon = AppIcon.fromIcon(ClinicGlyphs.badge);

/** The sheet that asks to link a physician by cooperation code; closes with true once sent. */
export function RequestPhysicianSheet() {
  // The boolean is the sheet's result; this code closes it only with true, after a successful
  // send.
  const sheet = useDialogHandle<boolean>();
  const state = useWatch(requestPhysicianViewModelProvider);
  const viewModel = useNotifier(requestPhysicianViewModelProvider);
  const controller = useTextEditingController();
  const [localError, setLocalError] = useState<string | null>(null);
  const mounted = useMountedRef();

  const strings = AppStrings.clinic;
  // The local error wins, so an empty submit shows its own message even if an earlier request
  // failed.
  const error = localError ?? state.error;

  const onChanged = () => {
    setLocalError(null);
    viewModel.clearError();
  };

  const submit = async () => {
    // Trimmed before the check, so a field of spaces counts as empty.
    const code = controller.text.trim();
    if (code === '') {
      // Stops here without calling the view model, whose state stays as it was.
      setLocalError(strings.cooperationCodeRequired);
      return;
    }
    // Takes the focus from the field, which also lets an on-screen keyboard close. activeElement
    // may be null, and its Element type has no blur, hence the cast and the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    const sent = await viewModel.submit(code);
    // A false result keeps the sheet open, with the failure text arriving through state.error. The
    // sheet may have been dismissed during the await, so close is called only while it is still
    // mounted.
    if (sent && mounted.current) sheet.close(true);
  };

  // Spreading false adds no property, so during a request the button receives no onPressed at all.
  // Its text changes to the sending one at the same time.
  return (
    <div className={styles.sheet}>
      <span className={styles.icon}>
        <GlyphIcon glyph={ClinicGlyphs.personAdd} size={32} color={ClinicColors.requestGreen} />
      </span>
      <SimpleText
        text={strings.addPhysician}
        color={AppColors.black87}
        fontSize={TextFontSize.medium}
        centered
      />
      <SimpleText
        text={strings.addPhysicianHint}
        color={greyText}
        fontSize={TextFontSize.small}
        centered
      />
      <div className={styles.field}>
        <SimpleTextField
          controller={controller}
          labelText={strings.cooperationCode}
          hintText={strings.enterCooperationCode}
          prefixIcon={badgeIcon}
          prefixIconColor={ClinicColors.requestGreen}
          keyboardType="number"
          maxLines={1}
          textAlign="right"
          direction="rtl"
          inputFormatters={onlyDigits}
          fillColor={ClinicColors.requestGreen.withOpacity(0.06)}
          borderColor={ClinicColors.requestGreen.withOpacity(0.4)}
          focusColor={ClinicColors.requestGreen}
          enabled={!state.isSubmitting}
          onChanged={onChanged}
          name="coop_number"
          autoComplete="off"
        />
        {error !== null && (
          <div className={styles.error} role="alert">
            <SimpleText text={error} color={AppColors.red} fontSize={TextFontSize.minimum} />
          </div>
        )}
      </div>
      <div className={styles.button}>
        <LongButton
          text={state.isSubmitting ? strings.sendingRequest : strings.sendRequest}
          activeColor={ClinicColors.requestGreen}
          width="fill"
          {...(!state.isSubmitting && { onPressed: () => void submit() })}
        />
      </div>
    </div>
  );
}
