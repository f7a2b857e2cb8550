/** Whether a device reminder shows a plain notification or rings; stored by member name. */
export enum ReminderDeliveryMode {
  normal = 'normal',
  ringing = 'ringing',
}
