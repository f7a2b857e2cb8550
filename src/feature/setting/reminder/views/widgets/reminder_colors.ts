import { Color } from '../../../../../core/design_system/color/color';
import { ActionDataType } from '../../../../home/domain/entities/action_data_type';

/** The colour each data kind's reminders are drawn in. */
export const reminderAccents: Readonly<Record<ActionDataType, Color>> = {
  [ActionDataType.bloodPressure]: new Color(0xffe5484d),
  [ActionDataType.bloodSugar]: new Color(0xff007dc5),
  [ActionDataType.bodyAnalyse]: new Color(0xff2f9e6e),
  [ActionDataType.temperature]: new Color(0xfff08c00),
  [ActionDataType.labTest]: new Color(0xff6c5ce7),
  [ActionDataType.medicine]: new Color(0xff03a9f4),
};

export const reminderListAccent = new Color(0xff007dc5);
export const reminderRed = new Color(0xfff44336);
