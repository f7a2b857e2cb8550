/** What caused an event; the value is sent as `triggered_action`. */
export enum AnalyticsTriggeredAction {
  appLifecycle = 'app_lifecycle',
  pageView = 'page_view',
  buttonClick = 'button_click',
  userEngagement = 'user_engagement',
  system = 'system',
}
