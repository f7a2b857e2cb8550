import { resolve } from 'node:path';

/** What the chunking reads of a module. */
interface ModuleFacts {
  importedIds: readonly string[];
  /** False when the module is kept only for what is used of it. */
  moduleSideEffects: unknown;
}

interface ModuleGraph {
  getModuleInfo(id: string): ModuleFacts | null;
}

/** The lazy code every start loads, and the code of each page a start may open first. */
export interface StartRoads {
  /** The app's entry module. */
  entry: string;
  /**
   * Per chunk name, modules every start imports while the logo holds, in the order it imports
   * them; a chunk takes what the ones before it left.
   */
  everyStart: Readonly<Record<string, readonly string[]>>;
  /** Per first page (a chunk name), the modules it imports. */
  firstPages: Readonly<Record<string, readonly string[]>>;
}

/**
 * `roots` and what they import statically, by id, not entering `stop`. A module without side
 * effects is entered all the same: the build keeps only what is used of it, so that `stop` lists
 * it says nothing of where it ends up.
 */
function staticClosure(
  graph: ModuleGraph,
  roots: readonly string[],
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info || (stop.has(id) && info.moduleSideEffects !== false)) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * Names the chunk of a module on a start's road, else null (automatic chunking): an every-start
 * chunk's name for what every start loads, a first page's name for what only that page needs,
 * and the names joined by "_" for what several first pages share. The loader page's own code is
 * left to a group of higher priority.
 */
export function startRoadChunkName(
  roads: StartRoads,
): (id: string, graph: ModuleGraph) => string | null {
  let names: Map<string, string> | undefined;
  const plan = (graph: ModuleGraph) => {
    const planned = new Map<string, string>();
    // Everything the entry may import; what is used of it the build knows better.
    const initial = staticClosure(graph, [roads.entry]);
    // Another build (the gallery) without this entry keeps the automatic chunks.
    if (initial.size === 0) return planned;
    for (const [name, roots] of Object.entries(roads.everyStart)) {
      for (const id of staticClosure(graph, roots, initial)) {
        if (!planned.has(id)) planned.set(id, name);
      }
    }
    const reachedBy = new Map<string, string[]>();
    for (const [page, roots] of Object.entries(roads.firstPages)) {
      for (const id of staticClosure(graph, roots, initial)) {
        if (!planned.has(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), page]);
      }
    }
    for (const [id, pages] of reachedBy) planned.set(id, pages.join('_'));
    return planned;
  };
  return (id, graph) => {
    names ??= plan(graph);
    return names.get(id) ?? null;
  };
}

/** The module ids of `files`, paths from `root`. */
export function moduleIds(root: string, files: readonly string[]): string[] {
  return files.map((file) => resolve(root, file));
}
