/*
 * Runs the invitation-code sheet as a loop: open it, wait for how it closed, and open it again if
 * a scan was asked for. The sheet's content sends the code itself and closes with an outcome that
 * tells the loop whether to go on. Typed and scanned codes both live in the text controller handed
 * in by the caller, so the text survives each closing and reopening. After each wait on the
 * network or the scanner, isMounted decides whether the result still matters.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import type { DialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showBottomSnackbar } from '#/core/design_system/widget/snackbar/bottom_snackbar_queue';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import type { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { ApiSuccess } from '#/core/network/api_result';
import type { ProviderContainer } from '#/core/state';
import { addInvitationCodeUseCaseProvider } from '#/feature/auth/provider/auth_providers';
import type { AppRouter } from '#/router/app_router';
import { RegistrationTexts } from '../registration_texts';
import { InvitationCodeBottomSheet } from '../widgets/invitation_code_bottom_sheet';
import styles from './open_invitation_code_sheet.module.css';

export interface InvitationCodeSheetContext {
  readonly container: ProviderContainer;
  readonly router: Pick<AppRouter, 'pushNamed'>;
  /** The registration screen's field, kept between openings. */
  readonly controller: TextEditingController;
  /**
   * Asked after each awaited step that leads to a message, a closing or a reopening; once it says
   * false, the flow ends silently.
   */
  readonly isMounted: () => boolean;
}

function showPlainSnackbar(text: string, { failure = false } = {}): void {
  showBottomSnackbar(
    <div className={styles.plain} role="status">
      <SimpleText text={text} fontSize={14} color={AppColors.white} />
    </div>,
    { failure },
  );
}

/**
 * Only 'scan' keeps the loop going; 'saved' and any other way of closing end it.
 */
type SheetOutcome = 'scan' | 'saved';

function SheetContent({
  context,
  sheet,
}: {
  context: InvitationCodeSheetContext;
  sheet: DialogHandle<SheetOutcome>;
}) {
  const [sending, setSending] = useState(false);
  // Sends the trimmed code. A blank one is refused here without a request, and a failed one leaves
  // the sheet open with its text for another try.
  const submit = async () => {
    const code = context.controller.text.trim();
    if (!code) {
      showCustomSnackbar(RegistrationTexts.invitationCodeWrong, SnackbarType.error);
      return;
    }
    // Takes onSubmit away from the sheet on the next render, so the code cannot be sent again
    // while the request runs.
    setSending(true);
    try {
      const result = await context.container.read(addInvitationCodeUseCaseProvider).call(code);
      // The code may have been accepted by now, but with the registration screen gone nothing is
      // reported.
      if (!context.isMounted()) return;
      if (result instanceof ApiSuccess) {
        sheet.close('saved');
        showPlainSnackbar(RegistrationTexts.invitationCodeSaved);
      } else {
        showPlainSnackbar(RegistrationTexts.invitationCodeWrong, { failure: true });
      }
    } finally {
      // In finally, so a call that throws also gives the submit action back.
      setSending(false);
    }
  };
  return (
    <InvitationCodeBottomSheet
      controller={context.controller}
      onScanPressed={() => sheet.close('scan')}
      {...(!sending && { onSubmit: () => void submit() })}
    />
  );
}

/**
 * The invitation-code sheet of the registration screen. A scan closes it for the scanner page
 * and opens it again with the code read, for the patient to send.
 */
export async function openInvitationCodeSheet(context: InvitationCodeSheetContext): Promise<void> {
  let codeRead = false;
  for (;;) {
    // Kept as a promise and not awaited yet, because the message below has to appear while the
    // sheet is open.
    const closed = showMyBottomSheet<SheetOutcome>(
      (sheet) => <SheetContent context={context} sheet={sheet} />,
      { isScrollControlled: true, height: 640, padding: EdgeInsets.all(16) },
    );
    // Said over the sheet that opens again with the code: an opening sheet clears older messages.
    if (codeRead) showCustomSnackbar(RegistrationTexts.codeReadFromQr, SnackbarType.success);
    // Cleared each round so that one scan is announced once.
    codeRead = false;
    const outcome = await closed;
    if (outcome !== 'scan') return;
    // The push settles with the scanner page's result, which is why the loop can wait here before
    // reopening the sheet.
    const scanned = await context.router.pushNamed<string>('scan_invitation_code');
    if (!context.isMounted()) return;
    // Anything but a string, or only spaces, counts as no code. The sheet then opens again with
    // the earlier text untouched and without the success message.
    const code = typeof scanned === 'string' ? scanned.trim() : '';
    if (code) {
      context.controller.text = code;
      codeRead = true;
    }
  }
}
