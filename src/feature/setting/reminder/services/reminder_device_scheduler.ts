import type { ScheduleReminderOccurrence } from '#/core/services/notification/notification_manager';
import { debugPrint } from '#/ground/debug_print';
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';
import type { LocalReminderPreferences } from '../data/datasources/local_reminder_preferences';
import type { LocalReminderModel } from '../data/models/local_reminder_model';
import { ReminderDeliveryMode } from '../data/models/reminder_delivery_mode';
import { NotificationsOffError } from './notifications_off_error';
import { stableId } from './stable_id';

/** What the scheduler needs of the local-notification service. */
export interface ReminderNotifications {
  initialize(): Promise<void>;
  requestReminderPermissions(ringing: boolean): Promise<boolean>;
  hasNotificationPermission(): Promise<boolean>;
  hasPreciseAlarmPermission(): Promise<boolean>;
  scheduleReminderOccurrence(occurrence: ScheduleReminderOccurrence): Promise<void>;
  cancelReminderSchedules(
    reminderId: string,
    options?: { keepIds?: ReadonlySet<number> },
  ): Promise<void>;
  cancelObsoleteReminders(keep: ReadonlySet<number>): Promise<void>;
  pendingReminderIds(): Promise<Set<number>>;
  cancelDeviceReminders(): Promise<void>;
}

const loadNotificationManager = (): Promise<ReminderNotifications> =>
  import('#/core/services/notification/notification_manager').then(
    (module) => module.NotificationManager,
  );

// Loaded on first use: the app's first page does without the reminder models and notifications.
const loadPlanning = () =>
  Promise.all([
    import('./reminder_device_plans'),
    import('../data/datasources/local_reminder_preferences'),
  ]).then(([plans, store]) => ({
    ...plans,
    LocalReminderPreferences: store.LocalReminderPreferences,
  }));

type Planning = Awaited<ReturnType<typeof loadPlanning>>;
type Plan = import('./reminder_device_plans').ReminderPlan;

const earlyPlans = 4;

/**
 * Schedules the device reminder list as local notifications and keeps the stored list in step.
 * All work runs one task after another on a serial chain; `clear` raises the generation, which
 * stops work started before it at its next step.
 */
export class ReminderDeviceScheduler {
  private tail: Promise<unknown> = Promise.resolve();
  private renewal: Promise<void> | null = null;
  private generation = 0;
  private planning: Promise<Planning> | null = null;

  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly loadNotifications: () => Promise<ReminderNotifications> = loadNotificationManager,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** The same integer in 0..2^31-1 for the same text, in every run. */
  static stableId(text: string): number {
    return stableId(text);
  }

  /**
   * Stores `reminders` and schedules `reminder`; completes once its first plans are scheduled,
   * while the rest follow in the background.
   */
  upsert(reminder: LocalReminderModel, reminders: readonly LocalReminderModel[]): Promise<void> {
    const generation = this.generation;
    let settle!: { resolve: () => void; reject: (error: unknown) => void };
    const early = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    let callerDone = false;
    const completeCaller = () => {
      if (!callerDone) {
        callerDone = true;
        settle.resolve();
      }
    };
    const body = async () => {
      if (generation !== this.generation) return completeCaller();
      const { store, manager, planning } = await this.tools();
      await store.saveReminders(reminders);
      const plans = planning._plansFor([reminder], this.clock());
      const allowed = await this.prepareDevice(manager, [reminder], true);
      if (!allowed && plans.length > 0) throw new NotificationsOffError();
      const precise = allowed && (await manager.hasPreciseAlarmPermission());
      const first = Math.min(plans.length, earlyPlans);
      if (first === 0) completeCaller();
      for (let i = 0; i < plans.length; i++) {
        if (generation !== this.generation) return completeCaller();
        await this.schedulePlan(manager, planning, plans[i] as Plan, precise);
        if (i + 1 === first) completeCaller();
      }
      await manager.cancelReminderSchedules(reminder.id, {
        keepIds: new Set(plans.map((plan) => plan.id)),
      });
      await this.noteOneShots(store, planning.lastOneShotAt(plans));
      completeCaller();
    };
    this.enqueue(body).catch((error: unknown) => {
      if (callerDone) debugPrint(`Background reminder scheduling failed: ${error}`);
      else {
        callerDone = true;
        settle.reject(error);
      }
    });
    return early;
  }

  /** Stores `reminders` and schedules all of them afresh. */
  replace(reminders: readonly LocalReminderModel[]): Promise<void> {
    const generation = this.generation;
    return this.enqueue(async () => {
      if (generation !== this.generation) return;
      const { store, manager, planning } = await this.tools();
      await store.saveReminders(reminders);
      if (generation !== this.generation) return;
      const plans = planning._plansFor(reminders, this.clock());
      const allowed = await this.prepareDevice(manager, reminders, true);
      if (generation !== this.generation) return;
      if (!allowed) {
        if (plans.length > 0) throw new NotificationsOffError();
        await store.markScheduleRenewed(null);
        return;
      }
      if (!(await this.scheduleAll(manager, planning, plans, generation))) return;
      await manager.cancelObsoleteReminders(new Set(plans.map((plan) => plan.id)));
      await store.markScheduleRenewed(planning.lastOneShotAt(plans));
    });
  }

  /** Stores `reminders` and cancels the notifications of the reminder `id`. */
  remove(id: string, reminders: readonly LocalReminderModel[]): Promise<void> {
    return this.enqueue(async () => {
      const { store, manager } = await this.tools();
      await store.saveReminders(reminders);
      await manager.cancelReminderSchedules(id);
    });
  }

  /** Cancels every device reminder and stores an empty list. */
  clear(): Promise<void> {
    this.generation += 1;
    return this.enqueue(async () => {
      const { store, manager } = await this.tools();
      try {
        await manager.cancelDeviceReminders();
      } catch (error) {
        debugPrint(`Device reminder cleanup failed: ${error}\n${(error as Error)?.stack ?? ''}`);
      }
      await store.saveReminders([]);
    });
  }

  /**
   * Before a session of `account` starts: the device's reminders stay when they are that
   * patient's (the session's sync then replaces them) and are cleared when they are another's or
   * nobody knows whose. `account` then owns them.
   */
  async handOver(account: string | null): Promise<void> {
    const { store } = await this.tools();
    const owner = await store.getOwner().catch(() => null);
    if (account === null || owner !== account) await this.clear();
    await store.setOwner(account);
  }

  /** Records `account` as the owner of the device's reminders when nobody is recorded. */
  async adoptOwner(account: string | null): Promise<void> {
    if (!account) return;
    const { store } = await this.tools();
    if ((await store.getOwner()) === null) await store.setOwner(account);
  }

  /**
   * When a renewal is due, schedules what is missing of `reminders` and cancels what is obsolete.
   * A call while one runs shares it.
   */
  renewIfDue(reminders: readonly LocalReminderModel[]): Promise<void> {
    if (this.renewal !== null) return this.renewal;
    const run = this.renew(reminders).finally(() => {
      if (this.renewal === run) this.renewal = null;
    });
    this.renewal = run;
    return run;
  }

  private async renew(reminders: readonly LocalReminderModel[]): Promise<void> {
    const { store } = await this.tools();
    if (!(await store.isScheduleRenewalDue())) return;
    const generation = this.generation;
    await this.enqueue(async () => {
      if (generation !== this.generation || !(await store.isScheduleRenewalDue())) return;
      const { manager, planning } = await this.tools();
      const plans = planning._plansFor(reminders, this.clock());
      const allowed = await this.prepareDevice(manager, reminders, false);
      if (generation !== this.generation) return;
      if (allowed) {
        const pending = await manager.pendingReminderIds();
        const missing = plans.filter((plan) => !pending.has(plan.id));
        if (!(await this.scheduleAll(manager, planning, missing, generation))) return;
        await manager.cancelObsoleteReminders(new Set(plans.map((plan) => plan.id)));
      }
      await store.markScheduleRenewed(planning.lastOneShotAt(plans));
    });
  }

  /** Schedules `plans` in order; false when a newer session stopped it. */
  private async scheduleAll(
    manager: ReminderNotifications,
    planning: Planning,
    plans: readonly Plan[],
    generation: number,
  ): Promise<boolean> {
    if (plans.length === 0) return true;
    const precise = await manager.hasPreciseAlarmPermission();
    for (const plan of plans) {
      if (generation !== this.generation) return false;
      await this.schedulePlan(manager, planning, plan, precise);
    }
    return generation === this.generation;
  }

  private async schedulePlan(
    manager: ReminderNotifications,
    planning: Planning,
    plan: Plan,
    allowPrecise: boolean,
  ): Promise<void> {
    await manager.scheduleReminderOccurrence({
      ...planning.notificationOf(plan),
      allowPrecise,
    });
  }

  private async prepareDevice(
    manager: ReminderNotifications,
    reminders: readonly LocalReminderModel[],
    ask: boolean,
  ): Promise<boolean> {
    await manager.initialize();
    if (!ask) return manager.hasNotificationPermission();
    return manager.requestReminderPermissions(
      reminders.some((reminder) => reminder.deliveryMode === ReminderDeliveryMode.ringing),
    );
  }

  /** An upsert's one-shots may end before the stored ones: renewal then comes earlier. */
  private async noteOneShots(store: LocalReminderPreferences, last: Date | null): Promise<void> {
    if (last === null) return;
    const stored = await store.getLastOneShotAt();
    if (stored === null || last < stored) await store.setLastOneShotAt(last);
  }

  private async tools(): Promise<{
    store: LocalReminderPreferences;
    manager: ReminderNotifications;
    planning: Planning;
  }> {
    this.planning ??= loadPlanning().catch((error: unknown) => {
      this.planning = null;
      throw error;
    });
    const [planning, manager] = await Promise.all([this.planning, this.loadNotifications()]);
    return {
      store: new planning.LocalReminderPreferences(this.preferences, this.clock),
      manager,
      planning,
    };
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
