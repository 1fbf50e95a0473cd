// Makes sure a Chromium is there before the end-to-end tests run. As root it installs
// Debian's package itself, as `playwright install --with-deps` installs system
// packages; otherwise it stops with the command to run.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

const installCommand = 'apt-get update && apt-get install -y --no-install-recommends chromium';

function main(): number {
  const found = findChromium();
  if (found) return 0;
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`,
    );
    return 1;
  }
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (process.getuid?.() === 0 && hasApt) {
    console.log("No Chromium found; installing Debian's chromium package…");
    const run = spawnSync('sh', ['-c', installCommand], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (run.status === 0 && findChromium()) return 0;
    console.error('Installing chromium failed.');
    return 1;
  }
  console.error(
    'The end-to-end tests need Chromium. Install it with:\n\n' +
      `  sudo sh -c '${installCommand}'\n\n` +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  return 1;
}

process.exit(main());
