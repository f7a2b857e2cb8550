import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { debugPrint } from '#/ground/debug_print';

/** One display scan's upload: in flight, what it read, and why it failed. */
export class DisplayScanState<T> {
  constructor(
    readonly isLoading = false,
    /** What the server read; none when it read nothing or nothing was read yet. */
    readonly value: T | null = null,
    readonly isSuccess = false,
    readonly error: string | null = null,
  ) {}
}

/** Uploads one cropped display photo at a time and keeps the outcome as its state. */
export abstract class DisplayScanViewModel<T> extends Notifier<DisplayScanState<T>> {
  constructor(
    private readonly upload: (imagePath: string) => Promise<ApiResult<T | null>>,
    /** The start of the log line of an unexpected failure. */
    private readonly failureLog: string,
  ) {
    super();
  }

  build(): DisplayScanState<T> {
    return new DisplayScanState<T>();
  }

  /**
   * The value read from the photo at `imagePath`, or none. While a scan runs, another gives the
   * current value at once and starts nothing.
   */
  async scan(imagePath: string): Promise<T | null> {
    if (this.state.isLoading) return this.state.value;
    this.state = new DisplayScanState<T>(true);
    const unknown = AppStrings.general.unknownError;
    try {
      const result = await this.upload(imagePath);
      if (result instanceof ApiSuccess) {
        this.state = new DisplayScanState<T>(false, result.data, true);
        return result.data;
      }
      if (result instanceof ApiFailure) {
        this.state = new DisplayScanState<T>(false, null, false, result.error.message || unknown);
        return null;
      }
      this.state = new DisplayScanState<T>(false, null, false, unknown);
    } catch (error) {
      debugPrint(`${this.failureLog}${String(error)}`);
      if (error instanceof Error && error.stack) debugPrint(error.stack);
      this.state = new DisplayScanState<T>(false, null, false, unknown);
    }
    return null;
  }
}
