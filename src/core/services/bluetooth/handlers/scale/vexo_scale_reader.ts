/*
 * Reads one scale through a notify and a write characteristic. `readVexoScale` listens first, then
 * writes the setup steps in order, then polls until the data is finished, silent for too long or
 * overdue. Each frame taken from the notifications goes two ways: to `VexoReplies`, which releases
 * a setup step waiting for it, and to the parser, which builds on the running measurement.
 * Listening has to start before setup, because the replies come in on the same characteristic as
 * the measurement. Once the frames are in, the calculator may add water and protein.
 */
import type { BleCharacteristicReference } from '#/core/services/bluetooth/domain/ble_characteristic_reference';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import type { JpdBodyCompositionProfile } from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import { debugPrint } from '#/ground/debug_print';
import { delay } from '../delay';
import type { DeviceReadRequest } from '../device_handler';
import { formatBlePacket } from '../format_ble_packet';
import {
  logFinalBodyAnalysisResult,
  logFinalBodyCompositionMeasurement,
} from './scale_measurement_log';
import { loadScaleProfile } from './scale_profile';
import { type ScaleContext, ScaleRead, scaleParseFailure, scaleQuietMs } from './scale_read';
import { completeness, hasPlausibleWeight, nullableValue as v } from './scale_values';
import {
  describeVexoPacket,
  isVexoDataSent,
  logVexoPacketBytes,
  matchesVexoPacket,
  parseVexoPacket,
  takeVexoFrame,
  VexoCategory,
  vexoCommand,
} from './vexo_frames';

/**
 * Three setup steps expect a reply, so a scale that answers none of them holds setup up for about
 * 15 s before the measurement wait begins.
 */
const replyTimeoutMs = 5_000;
const setupPauseMs = 100;
const hintIntervalMs = 2_000;

interface Reply {
  category: number;
  command: number;
  arguments: readonly number[];
}

/**
 * A step without `reply` is followed only by the pause; `label` also decides whether the profile
 * values are logged.
 */
interface SetupStep {
  frame: Uint8Array;
  label: 'command' | 'set user profile';
  reply?: Reply;
}

/** Frames the setup waits for; each wait starts before its write, so a quick reply counts. */
class VexoReplies {
  /** Each is called with every frame, and with null when the read ends. */
  private readonly waiters = new Set<(frame: Uint8Array | null) => void>();

  offer(frame: Uint8Array): void {
    // The loop runs over a copy because a waiter that matches removes itself from the set while
    // the loop is going.
    for (const waiter of [...this.waiters]) waiter(frame);
  }

  /** Resolves true with the first matching frame, false after the time-out or on `close`. */
  wait(reply: Reply, timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      // `timer` and `waiter` are declared further down, but both are set before this can run: it
      // is called only from the timer or from a frame offered later.
      const finish = (matched: boolean) => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve(matched);
      };
      const waiter = (frame: Uint8Array | null) => {
        // A frame that does not match leaves the waiter in the set, so unrelated frames between
        // the write and its reply do no harm.
        if (!frame) finish(false);
        else if (matchesVexoPacket(frame, reply.arguments, reply.category, reply.command))
          finish(true);
      };
      const timer = setTimeout(() => finish(false), timeoutMs);
      this.waiters.add(waiter);
    });
  }

  close(): void {
    // A wait can still be open here when a write has thrown. Settling it also clears its timer,
    // which would otherwise run on for the rest of the 5 s.
    for (const waiter of [...this.waiters]) waiter(null);
  }
}

/** The setup sequence: clock, user list and the patient's sex, age and height. */
function setupSteps(profile: JpdBodyCompositionProfile | null, now: Date): SetupStep[] {
  const { command, user } = VexoCategory;
  const step = (frame: Uint8Array, reply?: Reply): SetupStep => ({
    frame,
    label: 'command',
    reply,
  });
  // The order is the order of writing. Each value takes one byte, hence the year less 2000: 2031
  // goes out as 31. `getMonth()` counts from 0, so March is 2 and is sent as 3. Without a profile
  // the scale is set to sex 1, age 30 and 170 cm.
  return [
    step(vexoCommand(command, 0xfe, 0x0b)),
    step(vexoCommand(command, 0xfe, 0x0d)),
    step(vexoCommand(command, 0xfd, now.getFullYear() - 2000, now.getMonth() + 1, now.getDate())),
    step(vexoCommand(command, 0xfc, now.getHours(), now.getMinutes(), now.getSeconds())),
    step(vexoCommand(command, 0xfe, 0x06, 0x00)),
    step(vexoCommand(user, 0xff, 0x00), { category: user, command: 0xfe, arguments: [0x00, 0x02] }),
    step(vexoCommand(user, 0xfd, 0x00)),
    step(vexoCommand(user, 0xfd, 0x01)),
    step(vexoCommand(user, 0xfd, 0x02), { category: user, command: 0xfc, arguments: [0x00] }),
    step(vexoCommand(command, 0xfa, 0x00)),
    {
      frame: vexoCommand(
        command,
        0xfb,
        profile?.sex ?? 1,
        profile?.age ?? 30,
        profile?.height ?? 170,
      ),
      label: 'set user profile',
      reply: { category: command, command: 0xfe, arguments: [0x09] },
    },
  ];
}

async function writeVexoSetup(
  { repository, session }: DeviceReadRequest,
  write: BleCharacteristicReference,
  replies: VexoReplies,
  profile: JpdBodyCompositionProfile | null,
): Promise<void> {
  // One `Date` serves both clock steps, so the date and the time cannot fall on different sides of
  // midnight. Both steps come before the first awaited reply, which keeps the time sent fresh.
  const steps = setupSteps(profile, new Date());
  for (const { frame, label, reply } of steps) {
    if (label === 'set user profile') {
      // The values are read back from the frame, so the log shows what is really sent, fallbacks
      // included.
      debugPrint(
        `BT data: VEXO user profile setup gender=${frame[3]}, age=${frame[4]}, heightCm=${frame[5]}, source=${profile ? 'app-profile' : 'fallback'}`,
      );
    }
    debugPrint(`BT data: VEXO setup write ${label} ${formatBlePacket(frame)}`);
    const answered = reply ? replies.wait(reply, replyTimeoutMs) : null;
    await repository.writeCharacteristic(write, session, frame, false);
    // A missing reply is logged and setup goes on with the next step; only a failed write stops
    // it. The 5 s include the time the write itself takes.
    if (answered && !(await answered)) {
      debugPrint(`BT data: VEXO setup response timeout for ${formatBlePacket(frame)}`);
    }
    await delay(setupPauseMs);
  }
}

/** Water and protein from the calculator; every other value stays as the scale sent it. */
async function completeVexoMeasurement(
  context: ScaleContext,
  measurement: BodyCompositionBleMeasurement,
  givenProfile: JpdBodyCompositionProfile | null,
): Promise<BodyCompositionBleMeasurement> {
  const { weightKg: weight, impedance } = measurement;
  if (impedance === null) return measurement;
  // A profile that could not be loaded before setup gets a second chance here. The scale then
  // worked with the fallback values, while the calculator uses the real ones.
  const profile = givenProfile ?? (await loadScaleProfile(context, false));
  if (!profile) {
    debugPrint(
      `VEXO body analyse algorithm skipped: height, age, or gender is unavailable. weight=${weight}, impedance=${impedance}`,
    );
    return measurement;
  }
  debugPrint(
    `VEXO body analyse algorithm request: height=${profile.height}, age=${profile.age}, sex=${profile.sex}, weight=${weight}, impedance=${impedance}`,
  );
  // A failing calculator costs only the two added values; the measurement from the scale is still
  // returned.
  try {
    const result = await context.calculator.calculate(profile, impedance, weight);
    const completed = measurement.copyWith({
      waterPercent: result.waterPercent,
      proteinPercent: result.proteinPercent,
    });
    logFinalBodyAnalysisResult('VEXO', completed);
    return completed;
  } catch (error) {
    debugPrint(`VEXO body analyse algorithm failed: ${String(error)}`);
    return measurement;
  }
}

function logFinalVexoMeasurement(m: BodyCompositionBleMeasurement): void {
  debugPrint(
    `VEXO final measurement: weightKg=${v(m.weightKg)}, impedance=${v(m.impedance)}, bmi=${v(m.bodyMassIndex)}, bodyFatPercent=${v(m.bodyFatPercent)}, subcutaneousFatPercent=${v(m.subcutaneousFatPercent)}, visceralFatLevel=${v(m.visceralFatLevel)}, musclePercent=${v(m.musclePercent)}, bmrKcal=${v(m.bmrKcal)}, boneMassKg=${v(m.boneMassKg)}, waterPercent=${v(m.waterPercent)}, bodyAge=${v(m.bodyAge)}, proteinPercent=${v(m.proteinPercent)}, complete=${m.isComplete}`,
  );
}

/**
 * Reads a scale of the command-frame family: sets its clock and user profile, then collects its
 * frames until it says it has sent everything and falls quiet (complete), or stays quiet for the
 * read time-out without saying so (partial).
 */
export async function readVexoScale(
  context: ScaleContext,
  request: DeviceReadRequest,
  notify: BleCharacteristicReference,
  write: BleCharacteristicReference,
): Promise<BodyCompositionBleMeasurement> {
  const { repository, session } = request;
  const timeoutMs = context.device.readTimeoutMs;
  const read = new ScaleRead(request, timeoutMs);
  const replies = new VexoReplies();
  // The notification callback writes `running` and `dataSent`, and the polling function below
  // reads them. `running` stays null until a frame yields a measurement.
  let running: BodyCompositionBleMeasurement | null = null;
  let dataSent = false;
  let lastHintAt: number | null = null;

  read.progress('Setting up VEXO scale');
  try {
    read.subscribe(notify, (bytes) => {
      const frame = takeVexoFrame(read, bytes, 'scale');
      if (!frame) return;
      // Waiters see the frame before it is parsed, so a setup reply counts even though it may
      // carry no measurement.
      replies.offer(frame);
      const next = parseVexoPacket(frame, session.device, running);
      // A frame without measurement values gives null and leaves the earlier reading as it was.
      if (next) running = next.copyWith({ rawPackets: read.rawPackets });
      // The flag is never cleared, so frames that come after it can still change `running` until
      // the scale falls quiet.
      if (isVexoDataSent(frame)) dataSent = true;
      const description = describeVexoPacket(frame);
      logVexoPacketBytes(frame, description);
      read.update(description, frame, running);
      debugPrint(`BT data: scale packet ${formatBlePacket(frame)} | ${description}`);
    });
    await repository.setNotifyValue(notify, true, session);
    const profile = await loadScaleProfile(context, false);
    await writeVexoSetup(request, write, replies, profile);

    // The clock for the first weight starts after setup, so slow replies do not shorten the time
    // the patient has to step on.
    const deadline = Date.now() + timeoutMs;
    read.progress('Waiting for scale measurement. Step on the scale now.');
    // Undefined keeps the poll going; true or false ends it and becomes `complete`.
    const complete = await read.until((now) => {
      // With a plausible weight there are three ways out: all sent and quiet gives true, the
      // overall deadline gives whatever `dataSent` says, and a full read time-out of silence
      // without the end frame gives false. The deadline for the first weight no longer applies.
      if (hasPlausibleWeight(running)) {
        if (dataSent && read.quietFor(scaleQuietMs, now)) return true;
        if (now >= read.overallDeadline) return dataSent;
        if (!dataSent && read.quietFor(timeoutMs, now)) return false;
        return undefined;
      }
      // The hint needs a quiet scale and at least 2 s since the last hint; the first one needs
      // only the quiet.
      if (
        read.quietFor(scaleQuietMs, now) &&
        (lastHintAt === null || now - lastHintAt >= hintIntervalMs)
      ) {
        lastHintAt = now;
        read.progress('Scale is connected. Waiting for weight data.');
      }
      // Frames without a plausible weight do not extend this deadline, however many arrive.
      if (now > deadline) {
        throw scaleParseFailure(
          'Timed out while waiting for VEXO scale measurement data. Step on the scale after it connects.',
        );
      }
      return undefined;
    });
    // The cast is needed because TypeScript does not follow assignments made inside the callback
    // and would still take `running` to be null here.
    const reading = running as BodyCompositionBleMeasurement | null;
    if (!reading) throw scaleParseFailure('The scale sent no weight.');
    // The reading is complete only if the scale said it had sent everything and the values
    // themselves pass `completeness`. The packet list is copied, so the result owns its array.
    const finished = await completeVexoMeasurement(
      context,
      reading.copyWith({
        isComplete: complete && completeness(reading),
        deviceModel: 'VEXO',
        rawPackets: [...read.rawPackets],
      }),
      profile,
    );
    logFinalBodyCompositionMeasurement(complete ? 'VEXO' : 'VEXO partial', finished);
    logFinalVexoMeasurement(finished);
    return finished;
  } catch (error) {
    throw read.cause(error);
  } finally {
    await read.close();
    replies.close();
  }
}
