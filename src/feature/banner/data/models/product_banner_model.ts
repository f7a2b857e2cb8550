/*
 * Turns one untyped banner object into a frozen model and then into the entity the views use.
 * Values are checked on the way in, where null is kept, and only toEntity replaces null with the
 * empty text.
 */
import { FormatError } from '#/core/network/format_error';
import type { ProductBannerEntity } from '#/feature/banner/domain/entities/product_banner_entity';

/**
 * The order matters: fromJson unpacks the values by position into name, image, onClickUrl and
 * appRoute.
 */
const textKeys = ['name', 'image', 'on_click_url', 'app_route'] as const;
const flagKeys = [
  'show_for_bp_device_owner',
  'show_for_bs_device_owner',
  'show_for_bf_device_owner',
  'show_default_value',
  'only_for_corvana',
  'only_for_velmora',
] as const;

/**
 * A missing key and an explicit null both give null, while a wrong kind throws: the number 5 under
 * "name" is a FormatError, not the text "5".
 */
function optional(json: Record<string, unknown>, key: string, kind: 'string' | 'boolean'): unknown {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) {
    throw new FormatError(`Invalid ${key} in a product banner: expected ${kind} or null`);
  }
  return value;
}

/** A banner entry of the content system's banner collection. */
export class ProductBannerModel {
  constructor(
    readonly name: string | null,
    readonly image: string | null,
    readonly onClickUrl: string | null,
    readonly appRoute: string | null,
  ) {
    Object.freeze(this);
  }

  /** Every key must hold its kind or null; the device-owner and brand flags are read, not kept. */
  static fromJson(json: Record<string, unknown>): ProductBannerModel {
    const [name, image, onClickUrl, appRoute] = textKeys.map(
      (key) => optional(json, key, 'string') as string | null,
    );
    // Run only for the check, so a flag holding "yes" rejects the whole entry.
    for (const key of flagKeys) optional(json, key, 'boolean');
    return new ProductBannerModel(
      name ?? null,
      image ?? null,
      onClickUrl ?? null,
      appRoute ?? null,
    );
  }

  toEntity(): ProductBannerEntity {
    return {
      name: this.name ?? '',
      image: this.image ?? '',
      onClickUrl: this.onClickUrl ?? '',
      appRoute: this.appRoute ?? '',
    };
  }
}
