/*
 * Checks which stylesheet links become an inline style element and which stay as they were. Each
 * case hands a small head and a lookup function to inlineStylesheets and compares the whole
 * returned html, so a stray change elsewhere in the head fails too.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylesheets } from './boot_splash_plugin';

const head = (link: string) =>
  `<head><script type="module" src="/assets/index.js"></script>${link}</head>`;

describe('inlineStylesheets', () => {
  it.each([
    ['absolute and data urls', 'a{background:url(/assets/a.png)}b{src:url("data:font/woff2,x")}'],
    ['no urls', '.a{color:red}'],
  ])('puts a stylesheet with %s inline, keeping its link disabled', (_case, css) => {
    // The crossorigin attribute is matched on the way in but is absent from the rewritten link.
    const html = head('<link rel="stylesheet" crossorigin href="/assets/index-1.css">');
    expect(
      inlineStylesheets(html, (href) => (href === '/assets/index-1.css' ? css : undefined)),
    ).toBe(
      head(`<link rel="stylesheet" href="/assets/index-1.css" disabled><style>${css}</style>`),
    );
  });

  it.each([
    ['a relative url', 'a{background:url(./a.png)}'],
    ['a quoted relative url', "a{background:url( 'img/a.png')}"],
    ['text that would end the style element', 'a::after{content:"</style>"}'],
  ])('keeps the link of a stylesheet with %s', (_case, css) => {
    // The lookup answers every href with css, so only the content of that css can keep the link.
    const html = head('<link rel="stylesheet" crossorigin href="/assets/index-1.css">');
    expect(inlineStylesheets(html, () => css)).toBe(html);
  });

  it('keeps the link of a stylesheet the build did not make', () => {
    const html = head('<link rel="stylesheet" href="/vendor.css">');
    expect(inlineStylesheets(html, () => undefined)).toBe(html);
  });
});
