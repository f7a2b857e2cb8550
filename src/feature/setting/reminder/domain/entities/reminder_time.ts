/** One time of day at which a reminder fires. */
export class ReminderTime {
  constructor(
    /** 0..23 */
    readonly hour: number,
    /** 0..59 */
    readonly minute: number,
    /** 0..59 */
    readonly second = 0,
    /** "" when none. */
    readonly label = '',
  ) {}
}
