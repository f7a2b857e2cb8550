/*
 * Serves a fixed list of banners as a JSON collection, and draws their pictures on request instead
 * of reading image files. Both endpoints work from the same list: an entry's image address is
 * built from the banner's `file`, and the picture route looks the banner up by that name again.
 */
import type { RouteArea } from '../../http/route_area';

export const bannerCollectionPath = '/api/collections/get/VelmoraReportCenterBanner/';
const bannerImagePath = '/storage/banners/';

/**
 * `file` is the key of a banner: it names the picture and forms the `_id`, so it must be unique in
 * the list.
 */
interface StandInBanner {
  readonly name: string | null;
  readonly file: string;
  readonly on_click_url: string | null;
  readonly app_route: string | null;
  readonly colors: readonly [string, string];
  readonly caption: string;
}

/** The seeded banners: one into the shop tab, one to a web page, one without a destination. */
const banners: readonly StandInBanner[] = [
  {
    name: 'فروشگاه ولمورا',
    file: 'shop.svg',
    on_click_url: null,
    app_route: '/shop',
    colors: ['#ffb74d', '#f26522'],
    caption: 'دستگاه‌های سنجش سلامت',
  },
  {
    name: 'مجله سلامت',
    file: 'magazine.svg',
    on_click_url: 'https://velmora.ir/mag/',
    app_route: null,
    colors: ['#4fc3f7', '#007dc5'],
    caption: 'مقاله‌های تازه',
  },
  {
    name: null,
    file: 'plain.svg',
    on_click_url: null,
    app_route: null,
    colors: ['#81c784', '#009688'],
    caption: 'ولمورا همراه سلامتی شما',
  },
];

/**
 * The gradient runs from the top right (first colour) to the bottom left (second). With
 * right-to-left text, the "start" anchor is the right end, so the caption begins at x=760 and
 * grows leftwards.
 */
function bannerSvg({ colors: [light, dark], caption }: StandInBanner): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="240" viewBox="0 0 800 240">
<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="800" height="240" fill="url(#g)"/>
<circle cx="110" cy="200" r="150" fill="#ffffff" opacity="0.12"/>
<circle cx="60" cy="40" r="60" fill="#ffffff" opacity="0.1"/>
<text x="760" y="170" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffffff" text-anchor="start" direction="rtl">${caption}</text>
</svg>`;
}

/**
 * For `shop.svg` the image is the origin plus `/storage/banners/shop.svg`, and the `_id` is
 * `banner-shop.svg`.
 */
function entryJson(origin: string, banner: StandInBanner): Record<string, unknown> {
  return {
    name: banner.name,
    image: `${origin}${bannerImagePath}${banner.file}`,
    on_click_url: banner.on_click_url,
    app_route: banner.app_route,
    show_for_bp_device_owner: null,
    show_for_bs_device_owner: null,
    show_for_bf_device_owner: null,
    show_default_value: true,
    only_for_corvana: false,
    only_for_velmora: true,
    _id: `banner-${banner.file}`,
  };
}

/** The content system's banner collection, with its pictures. */
export const bannerRoutes: RouteArea = (app) => {
  app.get(bannerCollectionPath, (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({
      fields: {},
      entries: banners.map((banner) => entryJson(origin, banner)),
      total: banners.length,
    });
  });

  app.get(`${bannerImagePath}:file`, (c) => {
    const banner = banners.find((item) => item.file === c.req.param('file'));
    // Hands over to the root's not-found handler, which answers with its JSON 404.
    if (!banner) return c.notFound();
    return c.body(bannerSvg(banner), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
};
