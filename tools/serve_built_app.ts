import { resolve } from 'node:path';
import { type PreviewServer, preview } from 'vite';

/** Serves a build (the app in dist/ by default) on loopback, with the single-page fallback. */
export function serveBuiltApp(host: string, port: number, outDir = 'dist'): Promise<PreviewServer> {
  return preview({
    root: resolve(import.meta.dirname, '..'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host, port, strictPort: true, open: false },
  });
}
