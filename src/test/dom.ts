// A DOM for a test file that runs in Node beside the local services: jsdom's window
// as the globals, but with Node's own URL, Blob and File, which the services and the
// upload use. Call it first, from `vi.hoisted`, so that modules that touch the DOM as
// they load (the editor) find it.
import { builtinEnvironments } from 'vitest/runtime';

export async function installDom(): Promise<void> {
  const { URL, URLSearchParams, Blob, File } = globalThis;
  await builtinEnvironments.jsdom.setup(globalThis, {
    jsdom: { url: 'http://127.0.0.1/', pretendToBeVisual: true },
  });
  Object.assign(globalThis, { URL, URLSearchParams, Blob, File });
}
