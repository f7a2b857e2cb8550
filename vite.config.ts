import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { bootSplashPlugin } from './scripts/boot_splash_plugin.ts';
import { ionicPureAnnotations } from './scripts/ionic_pure_annotations.ts';
import { moduleSizesPlugin } from './scripts/module_sizes_plugin.ts';
import { moduleIds, startRoadChunkName } from './scripts/start_road_chunks.ts';
import { parseEnvironment } from './src/ground/environment.ts';

const root = import.meta.dirname;
const packageVersion: string = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')).version;

const webPluginsOfTheStart = moduleIds(root, [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
]);

export default defineConfig(() => {
  const isTest = Boolean(process.env.VITEST);
  const appEnv = process.env.APP_ENV ?? (isTest ? 'staging' : undefined);
  // Stops the build (and `npm start`) on an unknown APP_ENV with "Use staging or production."
  const environment = parseEnvironment(appEnv);
  const settings = loadEnv(environment, root, 'VELMORA_');
  settings.VELMORA_APP_VERSION ||= packageVersion;

  const define: Record<string, string> = {
    'import.meta.env.APP_ENV': JSON.stringify(appEnv),
  };
  for (const [key, value] of Object.entries(settings)) {
    define[`import.meta.env.${key}`] = JSON.stringify(value);
  }

  return {
    plugins: [
      react(),
      bootSplashPlugin(`${root}/src/theme/velmora_logo.css`, webPluginsOfTheStart),
      ionicPureAnnotations(),
      moduleSizesPlugin(),
    ],
    define,
    envPrefix: [],
    // `#/` is the app's own import root (tsconfig.json "paths").
    resolve: { tsconfigPaths: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Read by the loader size check (scripts/check_loader_size.ts).
      manifest: true,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules declare no side effects; without this every component ships.
          moduleSideEffects: (id: string) =>
            !/[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components|ionicons)[\\/]/.test(id),
          // @ionic/react builds every wrapper at its top level with these; unused wrappers can go.
          manualPureFunctions: [
            'createReactComponent',
            'createForwardRef',
            'React.memo',
            'React.createContext',
          ],
        },
        output: {
          // The code a start fetches while the logo holds comes in a few files, not dozens of
          // small ones: on a slow network each file costs a round trip.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              // The loader page's own code stays one file.
              { name: 'loader', tags: ['$initial' as const], priority: 1 },
              {
                debugName: 'start roads',
                name: startRoadChunkName({
                  entry: resolve(root, 'src/main.tsx'),
                  everyStart: {
                    // The device plugins' web code the entry reads before the loader shows.
                    plugins: webPluginsOfTheStart,
                    start: moduleIds(root, [
                      'src/app/app_loader_task.ts',
                      'src/app/root_view_hooks.ts',
                      'src/core/navigation/page_load_failed_screen.tsx',
                    ]),
                    // What the root view loads for push shortly after it shows.
                    notifications: moduleIds(root, [
                      'src/core/services/notification/firebase_notification_service.ts',
                      'src/core/services/notification/notification_manager.ts',
                      'src/core/services/notification/notification_route_manager.ts',
                      'src/feature/setting/notification/provider/notification_providers.ts',
                    ]),
                  },
                  firstPages: {
                    sign_in: moduleIds(root, ['src/feature/auth/views/screens/sign_up_screen.tsx']),
                    // With the feed's and the reminders' code a signed-in start fetches at once.
                    home: moduleIds(root, [
                      'src/feature/home/views/screens/home_page.tsx',
                      'src/core/design_system/widget/bottom_nav_bar/custom_bottom_nav_bar.tsx',
                      'src/feature/home/provider/get_action_list_use_case_provider.ts',
                      'src/feature/home/views/viewmodels/action_feed_page.ts',
                      'src/feature/setting/reminder/provider/reminder_providers.ts',
                      'src/feature/setting/reminder/data/models/local_reminder_model.ts',
                    ]),
                  },
                }),
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      projects: [
        {
          extends: true as const,
          test: {
            name: 'app',
            environment: 'jsdom' as const,
            include: ['src/**/*.test.{ts,tsx}'],
            // `npm run bench`: speed figures, printed; not part of `npm test`.
            benchmark: { include: ['src/**/*.bench.ts'] },
            setupFiles: ['src/test/setup.ts'],
            // Ionic's React wrappers set properties and events through @lit/react, whose Node build
            // (server rendering) sets none; the components under test need its browser build.
            server: { deps: { inline: ['@stencil/react-output-target'] } },
            alias: { '@lit/react': `${root}/node_modules/@lit/react/index.js` },
            // The patients' clock: a reading of server times as device-local time shows up here.
            env: { TZ: 'Asia/Tehran' },
          },
        },
        {
          extends: true as const,
          test: {
            // Reminder and birth dates once more under a zone with daylight saving.
            name: 'app-berlin',
            environment: 'jsdom' as const,
            include: [
              'src/**/reminder/**/*.test.{ts,tsx}',
              'src/feature/auth/views/viewmodels/user_info_submission.test.ts',
            ],
            setupFiles: ['src/test/setup.ts'],
            server: { deps: { inline: ['@stencil/react-output-target'] } },
            alias: { '@lit/react': `${root}/node_modules/@lit/react/index.js` },
            env: { TZ: 'Europe/Berlin' },
          },
        },
        {
          extends: true as const,
          test: {
            name: 'tools',
            environment: 'node' as const,
            include: ['tools/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
