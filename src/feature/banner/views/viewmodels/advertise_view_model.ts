/*
 * Takes the banner state from idle to loading and then to either products or an error text, with
 * one use case call per load.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiSuccess } from '#/core/network/api_result';
import { Notifier } from '#/core/state';
import type { GetProductBannerUseCase } from '#/feature/banner/domain/usecases/get_product_banner_use_case';
import { AdvertiseState } from './advertise_state';

/** Loads the product banners once per app run; a failed or empty answer lets the next call ask again. */
export class AdvertiseViewModel extends Notifier<AdvertiseState> {
  constructor(private readonly getProductBanner: GetProductBannerUseCase) {
    super();
  }

  build(): AdvertiseState {
    return AdvertiseState.initial;
  }

  async loadBanners(): Promise<void> {
    if (this.state.products.length > 0) return;
    // Leaving the error out clears an earlier one, so a retry shows as loading without the old
    // failure.
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.getProductBanner.call();
    if (result instanceof ApiSuccess) {
      this.state = this.state.copyWith({ isLoading: false, products: result.data });
    } else {
      // Products are not passed, so copyWith keeps the held list.
      this.state = this.state.copyWith({ isLoading: false, error: failureText(result.error) });
    }
  }
}
