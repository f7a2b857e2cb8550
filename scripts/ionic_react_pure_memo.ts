import type { Plugin } from 'vite';

const ionicReactModule = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Marks the `React.memo(...)` calls of @ionic/react's top level as free of side effects, so a
 * wrapper the app never uses (the tab bar, with its buttons and icons) can be left out of the build.
 */
export function ionicReactPureMemo(): Plugin {
  return {
    name: 'velmora:ionic-react-pure-memo',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactModule.test(id)) return null;
      return { code: markMemoCallsPure(code), map: null };
    },
  };
}

/** Puts a pure annotation before every `React.memo(` that has none. */
export function markMemoCallsPure(code: string): string {
  return code.replace(/(?<!\/\*@__PURE__\*\/\s*)\bReact\.memo\(/g, '/*@__PURE__*/ React.memo(');
}
