/*
 * Runs the shared check of history ends at 360 by 800.
 */
import { runHistoryEndsClear } from './support/history_ends_clear';

runHistoryEndsClear({ width: 360, height: 800 });
