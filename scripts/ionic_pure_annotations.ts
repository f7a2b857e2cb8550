import type { Plugin } from 'vite';

const ionicReactModule = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const componentModule =
  /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/][^\\/]+\.js$/;

/**
 * Marks top-level calls of Ionic's packages that only build a value as free of side effects, so
 * what the app never uses can be left out of the build: @ionic/react's `React.memo(...)` wrappers
 * (the tab bar, with its buttons and icons) and the component classes that the toolkit's modules
 * pass through its element proxy (`const x = proxy(class ...)`).
 */
export function ionicPureAnnotations(): Plugin {
  return {
    name: 'velmora:ionic-pure-annotations',
    apply: 'build',
    transform(code, id) {
      if (ionicReactModule.test(id)) return { code: markMemoCallsPure(code), map: null };
      if (componentModule.test(id)) return { code: markComponentClassesPure(code), map: null };
      return null;
    },
  };
}

/** Puts a pure annotation before every `React.memo(` that has none. */
export function markMemoCallsPure(code: string): string {
  return code.replace(/(?<!\/\*@__PURE__\*\/\s*)\bReact\.memo\(/g, '/*@__PURE__*/ React.memo(');
}

/** Puts a pure annotation before each call that is handed a class and assigned: `y=t(class`. */
export function markComponentClassesPure(code: string): string {
  return code.replace(/([=,]\s*)([A-Za-z_$][\w$]*\(class\b)/g, '$1/*@__PURE__*/$2');
}
