import { describe, expect, it } from 'vitest';
import { loaderScripts } from './check_loader_size';

describe('loaderScripts', () => {
  it('counts the entry and what it imports statically, not the pages loaded later', () => {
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
