import type { RouteArea } from '../../http/route_area';
import { websitePage } from './website_page';

/** Where the shop's sign-on hand-off lands, in production and staging builds. */
export const shopAuthenticatorPaths: readonly string[] = [
  '/inapp-authenticator/',
  '/inapp-authenticator-stg/',
];

export const shopHomePath = '/shop/';

const products: readonly { id: number; name: string; price: string }[] = [
  { id: 1, name: 'دستگاه فشارسنج بازویی', price: '۲٬۴۵۰٬۰۰۰ تومان' },
  { id: 2, name: 'دستگاه تست قند خون', price: '۱٬۱۸۰٬۰۰۰ تومان' },
  { id: 3, name: 'ترازوی هوشمند', price: '۱٬۹۵۰٬۰۰۰ تومان' },
];

const style = `body { margin: 0; font-family: sans-serif; color: #212121; background: #f5f7fa; }
header { padding: 16px; background: #f26522; color: #fff; font-weight: bold; }
main { padding: 16px; }
h1 { margin: 0 0 12px; font-size: 20px; color: #f26522; }
a.product { display: block; margin: 0 0 12px; padding: 16px; border-radius: 12px; background: #fff;
  color: inherit; text-decoration: none; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
.price { color: #007dc5; margin-top: 6px; }`;

function page(title: string, body: string): string {
  return websitePage(title, 'فروشگاه ولمورا', style, body);
}

/**
 * The shop the app's shop tab opens: the sign-on page (reached through the REST API's hand-off)
 * sends the browser on to the shop's home, which lists a few products, each with its own page.
 */
export const shopPageRoutes: RouteArea = (app) => {
  for (const path of shopAuthenticatorPaths) {
    app.get(path, (c) => c.redirect(shopHomePath, 302));
  }
  app.get(shopHomePath, (c) =>
    c.html(
      page(
        'فروشگاه',
        `<h1>محصولات</h1>
${products
  .map(
    (p) =>
      `<a class="product" href="${shopHomePath}product/${p.id}/" data-testid="shop-product"><div>${p.name}</div><div class="price">${p.price}</div></a>`,
  )
  .join('\n')}`,
      ),
    ),
  );
  app.get(`${shopHomePath}product/:id/`, (c) => {
    const product = products.find((p) => String(p.id) === c.req.param('id'));
    if (!product) return c.html(page('فروشگاه', '<p>محصول پیدا نشد.</p>'), 404);
    return c.html(
      page(product.name, `<h1>${product.name}</h1><p class="price">${product.price}</p>`),
    );
  });
};
