// The native projects' check of `npm test`, after the test build: `cap sync` of both
// projects must change no file of the repository (the committed projects hold what is
// fixed; what the settings decide goes into ignored files, made anew at each sync), and it
// must have written those files.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generated } from './sync.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const projects = ['android', 'ios'];

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

/** The projects' files as git sees them: what differs from the commit, and new files. */
function state(): string {
  const status = run('git', ['status', '--porcelain', '--untracked-files=all', '--', ...projects]);
  const untracked = status
    .split('\n')
    .filter((line) => line.startsWith('?? '))
    .map((line) => line.slice(3));
  const hashes = untracked.length > 0 ? run('git', ['hash-object', '--', ...untracked]) : '';
  return [status, run('git', ['diff', 'HEAD', '--binary', '--', ...projects]), hashes].join('\n');
}

const started = Date.now();
const before = state();
run('npx', ['cap', 'sync']);
const after = state();

const problems: string[] = [];
if (after !== before) {
  const status = run('git', ['status', '--porcelain', '--untracked-files=all', '--', ...projects]);
  problems.push(
    `\`cap sync\` changed files of the repository; commit what it writes, or move what depends on the settings into the ignored files:\n${status}`,
  );
}
for (const path of Object.values(generated)) {
  let written = false;
  try {
    written = statSync(join(root, path)).mtimeMs >= started - 1000;
  } catch {
    // missing
  }
  if (!written) problems.push(`\`cap sync\` did not write ${path}`);
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('The native projects are as committed after `cap sync`.');
