// The types of imports.js, for the TypeScript that reads the screen table through it.
import type { ESLint } from 'eslint';

/** The screens' modules by file, each with its name in view/screens.ts. */
export function screenModules(): Map<string, string>;

declare const plugin: ESLint.Plugin;
export default plugin;
