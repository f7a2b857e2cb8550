import { resolve } from 'node:path';
import { type ConfigEnv, mergeConfig, type UserConfig } from 'vite';
import appConfig from './vite.config.ts';

const root = import.meta.dirname;

// The component gallery that the browser tests screenshot: its own page, built beside the app
// (dist-gallery/), never part of the app's bundle.
export default async (env: ConfigEnv): Promise<UserConfig> => {
  const base = typeof appConfig === 'function' ? await appConfig(env) : await appConfig;
  const { test: _test, plugins, ...app } = base as UserConfig & { test?: unknown };
  // The app's boot splash waits for the app to release it; the gallery has no app to do so.
  const galleryPlugins = (plugins ?? []).filter(
    (plugin) =>
      !(
        plugin &&
        typeof plugin === 'object' &&
        'name' in plugin &&
        plugin.name === 'velmora-boot-splash'
      ),
  );
  return mergeConfig(
    { ...app, plugins: galleryPlugins },
    {
      root: resolve(root, 'e2e/gallery'),
      publicDir: resolve(root, 'public'),
      build: {
        outDir: resolve(root, 'dist-gallery'),
        emptyOutDir: true,
        rolldownOptions: {
          input: {
            gallery: resolve(root, 'e2e/gallery/index.html'),
            // The display scanners between stand-in entry screens.
            scan: resolve(root, 'e2e/gallery/scan.html'),
          },
          // The app's start-up chunks are the app's; the gallery keeps the automatic ones.
          output: { codeSplitting: true },
        },
      },
    },
  );
};
