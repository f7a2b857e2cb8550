/*
 * Tests the project's real dependency rules against small source trees written to a temporary
 * folder. Each test describes its files as a map from path to import line; violations writes them,
 * runs dependency-cruiser over src and returns one line for each broken rule. The folder variable
 * is shared with afterEach, which removes the tree whether the test passed or not.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { cruise, type IReporterOutput } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The rules are a CommonJS file, so this ES module loads them through a require of its own.
 */
const require = createRequire(import.meta.url);
const config = require(resolve(import.meta.dirname, '../.dependency-cruiser.cjs')) as {
  forbidden: unknown[];
};

/**
 * Holds one tree at a time, so a test should call violations only once; a second call would
 * overwrite the path and leave the first tree on disk.
 */
let folder: string | undefined;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

/** Cruises a throw-away tree of `files` (path → one import line or none) with the layer rules. */
async function violations(files: Record<string, string>): Promise<string[]> {
  folder = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, importLine] of Object.entries(files)) {
    const full = join(folder, path);
    mkdirSync(dirname(full), { recursive: true });
    // Every file exports the same value, so any import line in a test finds what it names, even in
    // files given no import.
    writeFileSync(full, `${importLine}\nexport const value = 1;\n`);
  }
  // The app's import root, as the project's tsconfig.json declares it.
  writeFileSync(
    join(folder, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '#/*': ['./src/*'] } } }),
  );
  // Only src is cruised, and files under tools come in through imports that lead to them. The
  // imported values are never used, and TypeScript drops such imports when compiling, so
  // tsPreCompilationDeps is needed for them to count.
  const result: IReporterOutput = await cruise(
    ['src'],
    {
      baseDir: folder,
      validate: true,
      ruleSet: { forbidden: config.forbidden } as never,
      tsPreCompilationDeps: true,
      tsConfig: { fileName: join(folder, 'tsconfig.json') },
    },
    { extensions: ['.ts', '.tsx'] },
    { tsConfig: { options: { baseUrl: folder } } },
  );
  // The output may be text when a reporter formats it; here the result object is needed, and the
  // check also narrows the type.
  if (typeof result.output === 'string') throw new Error('expected a cruise result');
  return result.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
}

describe('layer rules', () => {
  it('name each import that crosses a layer the wrong way', async () => {
    // Files with an empty import line serve only as targets. The ble scanner and logger break the
    // same rule, one by a relative path and one by the # alias, which proves that the alias is
    // resolved; an unresolved one would slip past the rules.
    const found = await violations({
      'src/feature/home/home_signal.ts': '',
      'src/app/my_app.ts': '',
      'src/core/state/index.ts': '',
      'src/core/network/api.ts': '',
      'src/platform/ble/central.ts': '',
      'tools/stand_in/server.ts': '',
      'src/core/widget/bar.ts': "import { value } from '../../feature/home/home_signal';",
      'src/feature/home/page.ts': "import { value } from '../../app/my_app';",
      'src/platform/ble/scanner.ts': "import { value } from '../../core/network/api';",
      'src/platform/ble/logger.ts': "import { value } from '#/core/network/api';",
      'src/ground/build.ts': "import { value } from '#/core/network/api';",
      'src/router/router.ts': "import { value } from '../platform/ble/central';",
      'src/core/util/fixture.ts': "import { value } from '../../../tools/stand_in/server';",
    });
    // Sorted first, so the test does not depend on the order in which the files were cruised.
    expect(found.sort()).toEqual([
      'app-code-into-tooling: src/core/util/fixture.ts → tools/stand_in/server.ts',
      'core-above-features: src/core/widget/bar.ts → src/feature/home/home_signal.ts',
      'feature-into-start-up: src/feature/home/page.ts → src/app/my_app.ts',
      'ground-stands-alone: src/ground/build.ts → src/core/network/api.ts',
      'platform-below-core: src/platform/ble/logger.ts → src/core/network/api.ts',
      'platform-below-core: src/platform/ble/scanner.ts → src/core/network/api.ts',
      'router-above-its-layer: src/router/router.ts → src/platform/ble/central.ts',
    ]);
  });

  it('let the allowed directions through', async () => {
    // The counterpart to the test above, which would also pass with rules that forbid too much.
    // The page test may import from tools, although the same import from an ordinary source file
    // is reported there.
    const found = await violations({
      'src/core/state/index.ts': '',
      'src/core/network/api.ts': "import { value } from '../state/index';",
      'src/platform/ble/central.ts': "import { value } from '../../core/state/index';",
      'src/ground/build.ts': '',
      'src/platform/ble/build_reader.ts': "import { value } from '#/ground/build';",
      'src/core/network/client.ts': "import { value } from '#/ground/build';",
      'src/feature/home/page.ts': "import { value } from '../../core/network/api';",
      'src/app/my_app.ts': "import { value } from '../feature/home/page';",
      'tools/stand_in/server.ts': '',
      'src/feature/home/page.test.ts': "import { value } from '../../../tools/stand_in/server';",
    });
    expect(found).toEqual([]);
  });
});
