import { resolve } from 'node:path';
import { type PreviewServer, preview } from 'vite';

/** Serves the built app in dist/ on loopback, with the single-page fallback. */
export function serveBuiltApp(host: string, port: number): Promise<PreviewServer> {
  return preview({
    root: resolve(import.meta.dirname, '..'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: 'dist' },
    preview: { host, port, strictPort: true, open: false },
  });
}
