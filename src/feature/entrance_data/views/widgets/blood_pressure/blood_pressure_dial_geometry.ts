import { latinNumberText } from '../circular_slider/custom_circular_slider_geometry';
/** Bounds of the two halves of the blood-pressure dial (mmHg). */
export const SYS_MIN = 80;
export const SYS_MAX = 200;
export const DIA_MIN = 40;
export const DIA_MAX = 140;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const clampSys = (value: number) => clamp(value, SYS_MIN, SYS_MAX);
export const clampDia = (value: number) => clamp(value, DIA_MIN, DIA_MAX);

/** Which half a drag that starts `dy` below the centre moves: on or below the line is DIA. */
export function dragHalfAt(dy: number): 'sys' | 'dia' {
  return dy < 0 ? 'sys' : 'dia';
}

/**
 * SYS for a touch (dx, dy) from the centre, y growing downwards: 80 at the left end of the
 * horizontal diameter, 140 at the top, 200 at the right end; below the line it pins to an end.
 */
export function sysAt(dx: number, dy: number): number {
  const theta = dy >= 0 ? (dx < 0 ? -Math.PI : 0) : Math.atan2(dy, dx);
  return SYS_MIN + (SYS_MAX - SYS_MIN) * clamp((theta + Math.PI) / Math.PI, 0, 1);
}

/**
 * DIA for a touch (dx, dy) from the centre: 40 at the right end, 90 at the bottom, 140 at the
 * left end; above the line it pins to an end.
 */
export function diaAt(dx: number, dy: number): number {
  const theta = dy < 0 ? (dx > 0 ? 0 : Math.PI) : Math.atan2(dy, dx);
  return DIA_MIN + (DIA_MAX - DIA_MIN) * clamp(theta / Math.PI, 0, 1);
}

/** The text a field shows for a value: the whole number, halves away from zero, Latin digits. */
export function dialText(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

/**
 * A typed value inside [min, max] (Persian, Arabic-Indic or Latin digits, decimals allowed), or
 * null when the text is none or lies outside.
 */
export function parseDialText(text: string, min: number, max: number): number | null {
  const latin = latinNumberText(text);
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(latin)) return null;
  const value = Number(latin);
  return Number.isFinite(value) && value >= min && value <= max ? value : null;
}

export interface DialHandles {
  readonly radius: number;
  readonly sysSweep: number;
  readonly diaSweep: number;
  readonly sysHandle: { readonly x: number; readonly y: number };
  readonly diaHandle: { readonly x: number; readonly y: number };
}

const ARC_GAP = 0.15;
const ARC_SPAN = Math.PI - 2 * ARC_GAP;

/** Where the painted arcs end and the handles sit on a dial `width` wide. */
export function dialHandles(width: number, sys: number, dia: number): DialHandles {
  const c = width / 2;
  const radius = width / 2 - 26;
  const sysSweep = ((sys - SYS_MIN) / (SYS_MAX - SYS_MIN)) * ARC_SPAN;
  const diaSweep = ((dia - DIA_MIN) / (DIA_MAX - DIA_MIN)) * ARC_SPAN;
  const at = (alpha: number) => ({
    x: c + radius * Math.cos(alpha),
    y: c + radius * Math.sin(alpha),
  });
  return {
    radius,
    sysSweep,
    diaSweep,
    sysHandle: at(Math.PI + ARC_GAP + sysSweep),
    diaHandle: at(ARC_GAP + diaSweep),
  };
}

/** An SVG arc path on the circle (c, c, radius) from `start` clockwise by `sweep` radians. */
export function arcPath(c: number, radius: number, start: number, sweep: number): string {
  const x0 = c + radius * Math.cos(start);
  const y0 = c + radius * Math.sin(start);
  const end = start + Math.max(sweep, 1e-4);
  const x1 = c + radius * Math.cos(end);
  const y1 = c + radius * Math.sin(end);
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

export const DIAL_ARC_GAP = ARC_GAP;
export const DIAL_ARC_SPAN = ARC_SPAN;
