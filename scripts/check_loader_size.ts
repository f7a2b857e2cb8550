/*
 * Adds up the gzip size of the scripts that the built entry page loads at once and exits with code
 * 1 when the sum is over the budget. The build must have run first, as the manifest and the
 * scripts are read from dist. The list from loaderScripts drives both the size sum and ionicShare,
 * so the module sizes must be keyed by the same file names as the manifest's. Without the module
 * sizes file, only the Ionic line is left out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type ModuleSizes, moduleSizesFile } from './module_sizes_plugin';

/** The most JavaScript (gzip) the loader page may download before it shows. */
export const loaderBudgetKiB = 180;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** The files of the entry chunk and of every chunk it imports statically, in load order. */
export function loaderScripts(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entry) throw new Error('The build manifest names no entry chunk.');
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    // Marked before its imports are visited, so chunks that import each other end the recursion.
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no chunk "${key}".`);
    // A chunk whose file is not a script adds no size, but its imports are still followed.
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
}

const ionicModule = /[\\/]node_modules[\\/](@ionic[\\/]|ionicons[\\/]|@stencil[\\/])/;

/** The share of the rendered code of `files` that comes from the toolkit's packages, 0 to 1. */
export function ionicShare(sizes: ModuleSizes, files: readonly string[]): number {
  let ionic = 0;
  let all = 0;
  for (const file of files) {
    // A file with no recorded sizes adds nothing to either sum.
    for (const [id, length] of Object.entries(sizes[file] ?? {})) {
      all += length;
      if (ionicModule.test(id)) ionic += length;
    }
  }
  return all === 0 ? 0 : ionic / all;
}

function main(): void {
  const dist = resolve(import.meta.dirname, '..', 'dist');
  const manifestFile = resolve(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    console.error('No build manifest in dist/.vite/: run `npm run build` first.');
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  let total = 0;
  const scripts = loaderScripts(manifest);
  for (const file of scripts) {
    const size = gzipSync(readFileSync(resolve(dist, file))).length;
    total += size;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KiB gzip`);
  }
  const kib = total / 1024;
  console.log(`Loader page JavaScript: ${kib.toFixed(1)} KiB gzip (budget ${loaderBudgetKiB} KiB)`);
  const sizesFile = resolve(dist, moduleSizesFile);
  if (existsSync(sizesFile)) {
    // The share is measured on rendered code, not on gzip output, so the KiB figure derived from
    // it is an estimate: 0.4 of 150 KiB prints as 60.0.
    const share = ionicShare(JSON.parse(readFileSync(sizesFile, 'utf8')) as ModuleSizes, scripts);
    console.log(
      `  of it from Ionic packages: ${(share * 100).toFixed(0)} % of the code (about ${(share * kib).toFixed(1)} KiB gzip)`,
    );
  }
  if (kib > loaderBudgetKiB) {
    console.error(`The loader page downloads more than ${loaderBudgetKiB} KiB gzip of JavaScript.`);
    process.exit(1);
  }
}

// Runs the check only when started as a script, so the tests can import the helpers without
// reading dist.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
