const names: ReadonlySet<string> = new Set([
  'v2_app_installed',
  'v2_app_started',
  'v2_screen_view',
  'v2_screen_time',
  'v2_screen_state_time',
  'v2_journey_step',
  'v2_navigation_tab_selected',
  'v2_navigation_center_action_selected',
  'v2_content_tab_selected',
  'v2_dialog_opened',
  'v2_dialog_closed',
  'v2_user_logged_out',
  'v2_article_opened',
  'v2_notification_shown',
  'v2_notification_opened',
  'v2_invitation_qr_scan_started',
  'v2_invitation_qr_scan_completed',
  'v2_invitation_qr_scan_failed',
  'v2_measurement_started',
  'v2_measurement_completed',
  'v2_measurement_failed',
]);

/** The events the second analytics service accepts. */
export const MetrixEventNames = {
  /** The name when the service takes it, else null. */
  resolve(name: string): string | null {
    return names.has(name) ? name : null;
  },
};
