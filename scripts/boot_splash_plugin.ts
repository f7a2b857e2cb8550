import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { velmoraLogoMarkup } from '../src/core/design_system/widget/logo/velmora_logo_markup.ts';

/** Where the animation of the page's first frame starts, after the loader's opening pause. */
const splashStartMs = 400;

/**
 * Puts the loader's logo into index.html, with its rules inline: the first paint shows it
 * without waiting for a script, and the loader takes it over when the app starts.
 */
export function bootSplashPlugin(cssFile: string): Plugin {
  return {
    name: 'velmora-boot-splash',
    transformIndexHtml(html) {
      const css = readFileSync(cssFile, 'utf8');
      const splash =
        `<div id="boot-splash" class="vl-screen"><div class="vl-logo" style="--vl-start:${splashStartMs}ms">` +
        `${velmoraLogoMarkup('vl-boot-gradient')}</div></div>`;
      return html
        .replace('</head>', `<style>${css}</style></head>`)
        .replace('<div id="root"></div>', `${splash}<div id="root"></div>`);
    },
  };
}
