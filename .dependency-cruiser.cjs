/** Layer rules: which folders of src may import which. `npm run check:layers` runs them. */
const testCode = '(\\.test\\.tsx?$|^src/test/)';

// A rule fires when the importing file matches `from` and the imported file matches `to`;
// `pathNot` takes files out of either side. So src/platform/a.ts importing src/core/b.ts is an
// error, while src/core/state/ is let through by that rule's `pathNot`. testCode covers
// `*.test.ts`, `*.test.tsx` and whatever lies under src/test/, so in the rules that use it test
// files may cross the border. With tsPreCompilationDeps on, type-only imports count too, so
// `import type` does not get round a layer. A new folder under src is held as an importer only by
// the last rule until another `from` names it.
module.exports = {
  forbidden: [
    {
      name: 'core-above-features',
      comment:
        'The shared core serves the features and the start-up; it never reaches up into them.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(feature|app)/' },
    },
    {
      name: 'feature-into-start-up',
      comment: 'Features are wired by the start-up files, never the other way round.',
      severity: 'error',
      from: { path: '^src/feature/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'platform-below-core',
      comment:
        'Platform capabilities sit below the core: they use the ground modules and the provider layer, nothing else of src.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: testCode },
      to: { path: '^src/', pathNot: '^src/(platform|ground|core/state)/' },
    },
    {
      name: 'ground-stands-alone',
      comment:
        'The ground modules (build settings, addresses, the debug log) import nothing of src.',
      severity: 'error',
      from: { path: '^src/ground/', pathNot: testCode },
      to: { path: '^src/', pathNot: '^src/ground/' },
    },
    {
      name: 'router-above-its-layer',
      comment: 'The router facade knows no feature, start-up file or platform capability.',
      severity: 'error',
      from: { path: '^src/router/' },
      to: { path: '^src/(feature|app|platform)/' },
    },
    {
      name: 'app-code-into-tooling',
      comment:
        'App code never imports the stand-in API or the browser tests; tests may start the stand-in.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: '^(tools|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};
