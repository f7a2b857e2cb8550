/*
 * Runs the shared check of history ends at 430 by 935.
 */
import { runHistoryEndsClear } from './support/history_ends_clear';

runHistoryEndsClear({ width: 430, height: 935 });
