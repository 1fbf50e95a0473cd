// What lets the bundler leave out the parts of Ionic a build does not use.
//
// @ionic/core declares no sideEffects: without its rule every component is bundled.
// @ionic/react is one module whose top level the bundler cannot prove free of effects: its
// classes extend `React.Component` (a property read on React's CommonJS module), and its
// forward-ref and memo wrappers are plain calls. So every component it wraps by hand (tabs,
// tab bar and buttons, router outlet, back button, icon) came along, with their Ionic
// elements, whether used or not. The plugin marks those as what they are, free of effects;
// nothing else of the module changes.
import type { Plugin } from 'vite';

export const ionicComponents = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
];

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** The module's text with its top-level classes and wrappers marked free of effects. */
export function markIonicReactPure(code: string): string {
  const imported = /^import React,[^\n]*/m;
  if (!imported.test(code)) throw new Error('@ionic/react no longer imports React as expected');
  // On the import's own line, so that the lines of the module's source map stay true.
  return code
    .replace(
      imported,
      (line) =>
        `${line} const PureReactComponent = /*@__PURE__*/ (() => React.Component)();` +
        ' const PureReactPureComponent = /*@__PURE__*/ (() => React.PureComponent)();',
    )
    .replace(
      /^class (\w+) extends React\.(Component|PureComponent) \{/gm,
      'class $1 extends PureReact$2 {',
    )
    .replace(
      /^const (\w+) = (createForwardRef|React\.memo|React\.createContext)\(/gm,
      'const $1 = /*@__PURE__*/ $2(',
    );
}

export function ionicTreeShaking(): Plugin {
  return {
    name: 'ionic-tree-shaking',
    apply: 'build',
    transform(code, id) {
      return ionicReact.test(id) ? { code: markIonicReactPure(code), map: null } : null;
    },
  };
}
