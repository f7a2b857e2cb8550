import { debugPrint } from '../../../../core/logging/debug_print';
import type { ApiResult } from '../../../../core/network/api_result';
import { Notifier } from '../../../../core/state';
import { AppStrings } from '../../../../core/strings/app_strings';

/** The state of a display scan: whether it runs, what it read, and how it ended. */
export class DisplayScanState<T> {
  constructor(
    readonly isLoading: boolean = false,
    /** What the last scan read; none while loading, after a failure, or when it read nothing. */
    readonly read: T | null = null,
    readonly isSuccess: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }
}

/** Uploads the photo of a meter's display and keeps what the server read on it. */
export abstract class DisplayScanViewModel<T> extends Notifier<DisplayScanState<T>> {
  constructor(
    private readonly upload: (imagePath: string) => Promise<ApiResult<T | null>>,
    /** Starts the line printed with an exception. */
    private readonly logName: string,
  ) {
    super();
  }

  build(): DisplayScanState<T> {
    return new DisplayScanState<T>();
  }

  /** What the photo at `imagePath` shows, or none; a scan already running is not repeated. */
  async scan(imagePath: string): Promise<T | null> {
    if (this.state.isLoading) return this.state.read;
    this.state = new DisplayScanState<T>(true);
    const unknownError = AppStrings.general.unknownError;
    try {
      const result = await this.upload(imagePath);
      if (result.kind === 'success') {
        this.state = new DisplayScanState<T>(false, result.data, true);
        return result.data;
      }
      this.state = new DisplayScanState<T>(
        false,
        null,
        false,
        result.error.message || unknownError,
      );
    } catch (error) {
      debugPrint(`${this.logName} scan error: ${String(error)}`);
      if (error instanceof Error && error.stack) debugPrint(error.stack);
      this.state = new DisplayScanState<T>(false, null, false, unknownError);
    }
    return null;
  }
}
