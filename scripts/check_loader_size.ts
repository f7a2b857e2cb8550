import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most JavaScript (gzip) the loader page may download before it shows. */
export const loaderBudgetKiB = 230;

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
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no chunk "${key}".`);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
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
  for (const file of loaderScripts(manifest)) {
    const size = gzipSync(readFileSync(resolve(dist, file))).length;
    total += size;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KiB gzip`);
  }
  const kib = total / 1024;
  console.log(`Loader page JavaScript: ${kib.toFixed(1)} KiB gzip (budget ${loaderBudgetKiB} KiB)`);
  if (kib > loaderBudgetKiB) {
    console.error(`The loader page downloads more than ${loaderBudgetKiB} KiB gzip of JavaScript.`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
