// The Auth emulator runs as a process of its own; it must not outlive the process that
// started it, however that one ends, or the next start finds its port taken.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { freePort, portIsFree } from '../http.ts';

/**
 * Two folders up from this file. The starter script runs here, because its import path begins at
 * `./local`.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Polls about every 200 ms and stops at the first true answer; a check that rejects ends the wait
 * with its error.
 */
async function eventually(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // One more look after the deadline, so a change during the last pause still counts.
  return check();
}

describe('the Firebase Authentication emulator', () => {
  it('ends when the process that started it is killed with SIGKILL', async () => {
    const port = await freePort();
    // The starter stands in for a process that dies without cleaning up. Its interval keeps it
    // alive until the test kills it.
    const starter = [
      "import { startAuthEmulator } from './local/firebase/emulator.ts';",
      `const emulator = await startAuthEmulator({ port: ${port}, projectId: 'demo-orvessa' });`,
      "console.log('ready', emulator.url);",
      'setInterval(() => undefined, 60_000);',
    ].join('\n');
    const parent = spawn(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '--eval', starter],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        // Output can arrive in pieces, so it is gathered before matching; the gathered text also
        // explains an early exit.
        const keep = (chunk: Buffer) => {
          output += chunk.toString();
          const ready = /ready (\S+)/.exec(output);
          if (ready) resolve(ready[1]!);
        };
        parent.stdout.on('data', keep);
        parent.stderr.on('data', keep);
        parent.once('exit', (code) => reject(new Error(`the parent exited (${code}): ${output}`)));
      });
      expect((await fetch(`${url}/`)).ok).toBe(true);

      // SIGKILL cannot be caught, so the starter's own exit handler never runs and the emulator
      // must notice its closed standard input. The 20 seconds leave room for the 5 it allows
      // itself before killing its group.
      parent.kill('SIGKILL');
      expect(await eventually(() => portIsFree(port), 20_000)).toBe(true);
    } finally {
      // Both are null only while the starter still runs, as when a check failed before the kill
      // above.
      if (parent.exitCode === null && parent.signalCode === null) parent.kill('SIGKILL');
    }
  }, 90_000);
});
