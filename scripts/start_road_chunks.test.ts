import { describe, expect, it } from 'vitest';
import { startRoadChunkName } from './start_road_chunks';

/** A module graph: per id, its static imports; ids starting with "pure:" have no side effects. */
function graphOf(imports: Record<string, string[]>) {
  return {
    getModuleInfo(id: string) {
      const importedIds = imports[id];
      if (!importedIds) return null;
      return { importedIds, moduleSideEffects: !id.startsWith('pure:') };
    },
  };
}

const graph = graphOf({
  main: ['react', 'toolkit-barrel', 'router'],
  react: [],
  router: ['react'],
  // A barrel the entry imports; the build keeps of its components only what is used.
  'toolkit-barrel': ['pure:modal', 'pure:button'],
  'pure:modal': ['pure:overlay'],
  'pure:overlay': [],
  'pure:button': [],
  task: ['react', 'rest'],
  rest: [],
  push: ['rest', 'inbox'],
  inbox: [],
  'sign-in': ['react', 'form', 'shared', 'pure:modal', 'inbox'],
  form: ['shared'],
  shared: ['router', 'toolkit-barrel'],
  home: ['shared', 'feed'],
  feed: ['pure:button'],
  settings: ['form'],
});

const nameOf = () =>
  startRoadChunkName({
    entry: 'main',
    everyStart: { start: ['task'], notifications: ['push'] },
    firstPages: { sign_in: ['sign-in'], home: ['home'] },
  });

describe('startRoadChunkName', () => {
  it.each([
    // The entry's own code is left to the loader page's group.
    ['main', null],
    ['react', null],
    ['toolkit-barrel', null],
    // Every start's code, in its order: what the first chunk takes the second does not.
    ['task', 'start'],
    ['rest', 'start'],
    ['push', 'notifications'],
    ['inbox', 'notifications'],
    // A first page's own code, and what the first pages share.
    ['sign-in', 'sign_in'],
    ['form', 'sign_in'],
    ['home', 'home'],
    ['feed', 'home'],
    ['shared', 'sign_in_home'],
    // Components without side effects go where a page imports them, with what they import.
    ['pure:modal', 'sign_in'],
    ['pure:overlay', 'sign_in'],
    ['pure:button', 'home'],
    // No start imports it: automatic chunking.
    ['settings', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(nameOf()(id, graph)).toBe(chunk);
  });

  it('keeps the automatic chunks in a build without the entry', () => {
    const name = nameOf();
    const other = graphOf({ gallery: ['sign-in'], 'sign-in': ['form'], form: [] });
    expect(['gallery', 'sign-in', 'form'].map((id) => name(id, other))).toEqual([null, null, null]);
  });
});
