// Finds the Chromium that the end-to-end tests drive: CHROMIUM_PATH, else one on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const set = env.CHROMIUM_PATH?.trim();
  // A path that is set but not executable ends the search with undefined; PATH is not tried in its
  // place.
  if (set) return executable(set) ? set : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joined it would give a bare `chromium` in the
      // working directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}
