import type { Hono } from 'hono';
import type { StandInLog } from '../stand_in_options';
import type { StandInStore } from '../store/stand_in_store';

/** What every route area can use: the shared in-memory data and the log. */
export interface StandInContext {
  store: StandInStore;
  /** Prints a line in the stand-in's log (e.g. the SMS code it accepts). */
  log: StandInLog;
}

/** Adds one area's endpoints to a root; paths are absolute from the root's origin. */
export type RouteArea = (app: Hono, context: StandInContext) => void;
