import { InvitationCodeQrScanScreen } from './invitation_code_qr_scan_screen';

/** "/scan_invitation_code"; pops with the code read. */
export function InvitationCodeQrScanPage() {
  return <InvitationCodeQrScanScreen />;
}
