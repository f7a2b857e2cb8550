/*
 * Draws a two-half dial and turns drags and typed text into SYS and DIA values. A press picks the
 * half, and update sends the value for that half to setSys or setDia; typed text goes through
 * submitSys or submitDia, which refuse what is not allowed. Both paths end in the same setters,
 * which update the drawing and the field text and tell the parent. Values and refusals are held in
 * state for drawing and also in refs, because several handlers can run before the next render.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { IosKeyboardDoneAccessory } from '#/core/design_system/widget/ios_keyboard_done_accessory';
import { typedRangeMessage } from '../circular_slider/custom_circular_slider_geometry';
import styles from './blood_pressure_dial.module.css';
import {
  arcPath,
  clampDia,
  clampSys,
  DIA_MAX,
  DIA_MIN,
  DIAL_ARC_GAP,
  DIAL_ARC_SPAN,
  diaAt,
  dialHandles,
  dialText,
  dragHalfAt,
  parseDialText,
  SYS_MAX,
  SYS_MIN,
  sysAt,
} from './blood_pressure_dial_geometry';

type DialField = 'sys' | 'dia';

const BLUE = '#0A84C6';
const TRACK = '#BFE3F7';

export interface BloodPressureDialProps {
  readonly initialSys: number;
  readonly initialDia: number;
  /**
   * Called for each drag step and each accepted text, so the same value can arrive twice: Enter on
   * 135 reports 135, and leaving the field reports it again.
   */
  readonly onSysChanged: (sys: number) => void;
  readonly onDiaChanged: (dia: number) => void;
  /** Draws the dial at this share of its size around its centre; touches keep the full size. */
  readonly drawScale?: number;
  /**
   * Hears whether a field holds an allowed value: false once typed text is taken that is not a
   * number inside its bounds (the dial then says so), true again with its next allowed value.
   */
  readonly onTypedValueAllowed?: (field: DialField, allowed: boolean) => void;
}

/**
 * The circular blood-pressure input: the upper half sets SYS (80 to 200), the lower half DIA
 * (40 to 140), dragged with a finger or a mouse or typed into the two fields in the middle.
 * Reads its initial values once; reports every change, unrounded.
 */
export function BloodPressureDial({
  initialSys,
  initialDia,
  onSysChanged,
  onDiaChanged,
  drawScale = 1,
  onTypedValueAllowed,
}: BloodPressureDialProps) {
  const [values, setValues] = useState(() => ({
    sys: clampSys(initialSys),
    dia: clampDia(initialDia),
  }));
  // Holds the newest values between renders. Enter submits and then blurs within one event, and
  // the blur handler must already see the value just submitted.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  // The text is kept apart from the value, so a field can hold half-typed or refused text while
  // the arcs still show the last accepted number.
  const [sysText, setSysText] = useState(() => dialText(values.sys));
  const [diaText, setDiaText] = useState(() => dialText(values.dia));
  // The half chosen at the press, kept until release or cancel, so a drag that crosses the line
  // does not jump to the other value. Null means no drag.
  const drag = useRef<'sys' | 'dia' | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      // A zero width is skipped: it would make the arc radius 0 / 2 - 26 = -26. The earlier width,
      // at first 360, stays in use.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const [rejected, setRejectedState] = useState<{ sys: boolean; dia: boolean }>({
    sys: false,
    dia: false,
  });
  const rejectedRef = useRef(rejected);
  const setRejected = (field: DialField, next: boolean) => {
    // The parent hears changes only, so refusing two texts in a row reports false once.
    if (rejectedRef.current[field] === next) return;
    rejectedRef.current = { ...rejectedRef.current, [field]: next };
    setRejectedState(rejectedRef.current);
    onTypedValueAllowed?.(field, !next);
  };

  const setSys = (sys: number) => {
    // The ref is written first, so code that runs before the next render, the parent's callback
    // included, meets the new value. The field gets the rounded text while the parent gets the
    // exact number.
    valuesRef.current = { ...valuesRef.current, sys };
    setValues(valuesRef.current);
    setSysText(dialText(sys));
    onSysChanged(sys);
  };
  const setDia = (dia: number) => {
    valuesRef.current = { ...valuesRef.current, dia };
    setValues(valuesRef.current);
    setDiaText(dialText(dia));
    onDiaChanged(dia);
  };

  // Typed text outside the bounds, or no number, stays in the field and is not taken.
  const submitSys = (text: string) => {
    const parsed = parseDialText(text, SYS_MIN, SYS_MAX);
    // Runs before setSys, so the parent learns that the field is allowed again before it receives
    // the new value. On refused text the last accepted value stays.
    setRejected('sys', parsed === null);
    if (parsed !== null) setSys(parsed);
  };
  const submitDia = (text: string) => {
    const parsed = parseDialText(text, DIA_MIN, DIA_MAX);
    setRejected('dia', parsed === null);
    if (parsed !== null) setDia(parsed);
  };

  const offsetOf = (event: PointerEvent<HTMLDivElement>) => {
    // Measured on the outer box that carries the handlers, not on the scaled drawing inside it. In
    // a 400 wide box at the origin, a touch at (200, 100) gives dx 0 and dy -100.
    const rect = event.currentTarget.getBoundingClientRect();
    return {
      dx: event.clientX - rect.left - rect.width / 2,
      dy: event.clientY - rect.top - rect.height / 2,
    };
  };
  const update = (dx: number, dy: number) => {
    if (drag.current === 'sys') {
      // A drag overwrites the field's text, so an earlier refusal of typed text no longer applies.
      setRejected('sys', false);
      setSys(sysAt(dx, dy));
    } else if (drag.current === 'dia') {
      setRejected('dia', false);
      setDia(diaAt(dx, dy));
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press inside a text field is left to the browser, so the field can take focus and the
    // caret can be placed.
    if (event.target instanceof HTMLInputElement) return;
    event.preventDefault();
    const focused = document.activeElement;
    // Blurring submits the focused field's text now, before the drag sets its value. The other way
    // round, the typed text would overwrite what the drag just set.
    if (focused instanceof HTMLElement) focused.blur();
    // Capture keeps the moves coming when the pointer leaves the dial. The optional call allows
    // for environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { dx, dy } = offsetOf(event);
    // Must be set before update, which reads it. The press alone already sets a value, without any
    // move.
    drag.current = dragHalfAt(dy);
    update(dx, dy);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === null) return;
    const { dx, dy } = offsetOf(event);
    update(dx, dy);
  };
  const endDrag = () => {
    drag.current = null;
  };

  // "Done" submits the typed text, leaves the field, and submits the rounded text once more.
  const onKeyDown =
    (submit: (text: string) => void) => (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter') return;
      const input = event.currentTarget;
      submit(input.value);
      // Marked before blur(), which runs the blur handler at once; set later, the handler would
      // take this for an ordinary leave.
      input.dataset.doneSubmitted = 'true';
      input.blur();
    };
  const onBlur =
    (name: DialField, submit: (text: string) => void, current: () => number) =>
    (event: { currentTarget: HTMLInputElement }) => {
      const input = event.currentTarget;
      if (input.dataset.doneSubmitted === 'true') {
        delete input.dataset.doneSubmitted;
        // With 72.4 typed for DIA, Enter has submitted 72.4 and this submits "72". After a refusal
        // it is skipped, because it would replace the refused text with the old value and hide the
        // message.
        if (!rejectedRef.current[name]) submit(dialText(current()));
      } else {
        submit(input.value);
      }
    };

  const c = width / 2;
  const { radius, sysSweep, diaSweep, sysHandle, diaHandle } = dialHandles(
    width,
    values.sys,
    values.dia,
  );
  const drawing: CSSProperties = drawScale === 1 ? {} : { transform: `scale(${drawScale})` };
  // Called as a plain function, not used as a component: a component type created on each render
  // would remount the input and lose focus while typing. The value comes through a function so
  // that it is read at blur time.
  const field = (
    name: 'sys' | 'dia',
    text: string,
    setText: (text: string) => void,
    submit: (text: string) => void,
    current: () => number,
  ) => (
    <IosKeyboardDoneAccessory>
      <input
        className={styles.field}
        data-testid={`bp-dial-${name}`}
        aria-label={name.toUpperCase()}
        inputMode="decimal"
        enterKeyHint="done"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown(submit)}
        onBlur={onBlur(name, submit, current)}
        aria-invalid={rejected[name] || undefined}
      />
    </IosKeyboardDoneAccessory>
  );

  // The pale tracks are painted first, then the value arcs, then the handles on top. An arc with
  // no sweep is left out, since its round caps would still paint a dot. If both fields are
  // refused, only the SYS message shows until SYS is allowed again.
  return (
    <div
      ref={box}
      className={styles.dial}
      data-testid="bp-dial"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div className={styles.drawing} style={drawing}>
        <svg
          className={styles.svg}
          viewBox={`0 0 ${width} ${width}`}
          aria-hidden="true"
          data-sys-fraction={(values.sys - 80) / 120}
          data-dia-fraction={(values.dia - 40) / 100}
        >
          <circle cx={c} cy={c} r={c - 1.5} fill="none" stroke={BLUE} strokeWidth={3} />
          {[-6, 6].map((offset) => (
            <line
              key={offset}
              x1={8}
              y1={c + offset}
              x2={width - 8}
              y2={c + offset}
              stroke={BLUE}
              strokeWidth={3}
              strokeLinecap="round"
            />
          ))}
          <g fill="none" strokeWidth={16} strokeLinecap="round">
            <path d={arcPath(c, radius, Math.PI + DIAL_ARC_GAP, DIAL_ARC_SPAN)} stroke={TRACK} />
            <path d={arcPath(c, radius, DIAL_ARC_GAP, DIAL_ARC_SPAN)} stroke={TRACK} />
            {sysSweep > 0 && (
              <path d={arcPath(c, radius, Math.PI + DIAL_ARC_GAP, sysSweep)} stroke={BLUE} />
            )}
            {diaSweep > 0 && <path d={arcPath(c, radius, DIAL_ARC_GAP, diaSweep)} stroke={BLUE} />}
          </g>
          {[sysHandle, diaHandle].map((handle, index) => (
            <circle
              // biome-ignore lint/suspicious/noArrayIndexKey: two fixed handles.
              key={index}
              cx={handle.x}
              cy={handle.y}
              r={18}
              fill="#FFFFFF"
              stroke={BLUE}
              strokeWidth={3}
            />
          ))}
        </svg>
        <div className={styles.centre}>
          {field('sys', sysText, setSysText, submitSys, () => valuesRef.current.sys)}
          <span className={`${styles.label} ${styles.sysLabel}`}>SYS</span>
          <div className={styles.gap} />
          <span className={`${styles.label} ${styles.diaLabel}`}>DIA</span>
          {field('dia', diaText, setDiaText, submitDia, () => valuesRef.current.dia)}
        </div>
      </div>
      {rejected.sys || rejected.dia ? (
        <div className={styles.rejected} role="alert">
          {rejected.sys
            ? `SYS: ${typedRangeMessage({ min: SYS_MIN, max: SYS_MAX }, 'mmHg')}`
            : `DIA: ${typedRangeMessage({ min: DIA_MIN, max: DIA_MAX }, 'mmHg')}`}
        </div>
      ) : null}
    </div>
  );
}
