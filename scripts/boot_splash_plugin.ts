import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { velmoraLogoMarkup } from '../src/core/design_system/widget/logo/velmora_logo_markup.ts';

/** Where the animation of the page's first frame starts, after the loader's opening pause. */
const splashStartMs = 400;

/** A built stylesheet's source, by its path in index.html ("/assets/index-….css"). */
type BuiltStylesheet = (href: string) => string | undefined;

const stylesheetLink = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;

/**
 * index.html's stylesheets inline: the first paint waits for no further round trip. Each keeps its
 * link, disabled: lazy chunks that list the stylesheet look for a link to it before they add one,
 * which would apply it a second time after their own rules. A stylesheet with a relative url()
 * stays a plain link, as its urls resolve against its own place.
 */
export function inlineStylesheets(html: string, built: BuiltStylesheet): string {
  return html.replace(stylesheetLink, (link, href: string) => {
    const css = built(href);
    if (
      css === undefined ||
      /url\(\s*(?!['"]?(?:[a-z][a-z0-9+.-]*:|\/))/i.test(css) ||
      css.includes('</')
    ) {
      return link;
    }
    return `<link rel="stylesheet" href="${href}" disabled><style>${css}</style>`;
  });
}

/**
 * Puts the loader's logo into index.html, with its rules inline: the first paint shows it
 * without waiting for a script, and the loader takes it over when the app starts. The app's
 * stylesheet is inline too, and the chunks of `preloadModules` (ids), which the entry imports
 * at once, are fetched beside it.
 */
export function bootSplashPlugin(cssFile: string, preloadModules: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'velmora-boot-splash',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const css = readFileSync(cssFile, 'utf8');
        const splash =
          `<main id="boot-splash" class="vl-screen"><div class="vl-logo" style="--vl-start:${splashStartMs}ms">` +
          `${velmoraLogoMarkup('vl-boot-gradient')}</div></main>`;
        const withSplash = html
          .replace('</head>', `<style>${css}</style></head>`)
          .replace('<div id="root"></div>', `${splash}<div id="root"></div>`);
        const bundle = context.bundle;
        if (!bundle) return withSplash;
        const wanted = new Set(preloadModules);
        const preloads = Object.values(bundle)
          .filter(
            (output) => output.type === 'chunk' && output.moduleIds.some((id) => wanted.has(id)),
          )
          .map((chunk) => `<link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">`)
          .join('');
        return inlineStylesheets(withSplash.replace('</head>', `${preloads}</head>`), (href) => {
          const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href];
          if (asset?.type !== 'asset') return undefined;
          return typeof asset.source === 'string'
            ? asset.source
            : new TextDecoder().decode(asset.source);
        });
      },
    },
  };
}
