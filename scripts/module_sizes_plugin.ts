import type { Plugin } from 'vite';

/** Where the build writes, per output file, the rendered length of each module in it. */
export const moduleSizesFile = '.vite/module-sizes.json';

export type ModuleSizes = Record<string, Record<string, number>>;

/** Records how much of each output chunk each module takes, for the loader size check. */
export function moduleSizesPlugin(): Plugin {
  return {
    name: 'velmora:module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const sizes: ModuleSizes = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, module] of Object.entries(output.modules)) {
          if (module.renderedLength > 0) modules[id] = module.renderedLength;
        }
        sizes[output.fileName] = modules;
      }
      this.emitFile({ type: 'asset', fileName: moduleSizesFile, source: JSON.stringify(sizes) });
    },
  };
}
