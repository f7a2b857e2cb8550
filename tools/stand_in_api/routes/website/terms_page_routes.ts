/*
 * Serves one fixed Persian page of terms and privacy text, the same for every request; the handler
 * reads no input and does not use the store.
 */
import type { RouteArea } from '../../http/route_area';

/**
 * Complete HTML with its own inline style and footer, so changes to websitePage do not reach it.
 */
const page = `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>شرایط استفاده و حریم خصوصی</title></head>
<body style="font-family: sans-serif; line-height: 1.8">
<header>ولمورا</header>
<main>
<h1>شرایط استفاده و حریم خصوصی</h1>
<p>داده‌های سلامت شما فقط برای ارائه خدمات ولمورا و تیم درمان شما نگهداری می‌شود.</p>
<p>با استفاده از اپلیکیشن، این شرایط را می‌پذیرید.</p>
</main>
<footer>velmora</footer>
</body>
</html>`;

/** The product web site's mobile terms page, which the settings page opens. */
export const termsPageRoutes: RouteArea = (app) => {
  app.get('/terms-of-use-mobile/', (c) => c.html(page));
};
