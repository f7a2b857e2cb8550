import { Color } from '#/core/design_system/color/color';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';

/** The colour each data kind's reminders are drawn in: the kind's own colour. */
export const reminderAccents: Readonly<Record<ActionDataType, Color>> = Object.freeze(
  Object.fromEntries(AddDataColors.colorMap) as Record<ActionDataType, Color>,
);

export const reminderListAccent = new Color(0xff007dc5);
export const reminderRed = new Color(0xfff44336);
