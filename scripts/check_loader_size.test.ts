/*
 * Runs the two pure helpers of the loader size check on hand-made data, so no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { ionicShare, loaderScripts } from './check_loader_size';

describe('loaderScripts', () => {
  it('counts the entry and what it imports statically, not the pages loaded later', () => {
    // The vendor and shared chunks import each other, so a walk that did not remember visited
    // chunks would never end. The home page hangs on dynamicImports only and must stay out.
    const manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_vendor.js'],
        dynamicImports: ['src/home_page.tsx'],
      },
      '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
      'src/home_page.tsx': { file: 'assets/home_page.js', imports: ['_shared.js'] },
      'src/theme.css': { file: 'assets/theme.css' },
    };
    expect(loaderScripts(manifest)).toEqual([
      'assets/index.js',
      'assets/vendor.js',
      'assets/shared.js',
    ]);
  });
});

describe('ionicShare', () => {
  it('weighs the toolkit modules of the loader files against all their code', () => {
    const sizes = {
      'assets/index.js': {
        '/app/node_modules/@ionic/react/dist/index.js': 30,
        '/app/node_modules/@ionic/core/components/ion-app.js': 10,
        '/app/node_modules/react-dom/index.js': 40,
        '/app/src/main.tsx': 20,
      },
      'assets/home_page.js': { '/app/node_modules/@ionic/core/components/ion-modal.js': 500 },
    };
    // Toolkit code is 30 + 10 of 100 in all, hence 0.4. Counting the unlisted home page as well
    // would give 540 / 600 = 0.9.
    expect(ionicShare(sizes, ['assets/index.js'])).toBeCloseTo(0.4);
    // With no files the total is zero, and a plain division would give NaN.
    expect(ionicShare(sizes, [])).toBe(0);
  });
});
