/*
 * Runs a real `vite build` in a child process, with one setting given and the other VITE_
 * variables taken out of its environment, and expects it to fail with a message.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'orvessa-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('refuses a production build without its settings, naming them', () => {
  // The test run itself carries the local settings: drop them for the child.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
  );
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir], {
    env: { ...env, VITE_S3_BUCKET: 'given' },
    encoding: 'utf8',
  });
  expect(run.status).not.toBe(0);
  const output = run.stdout + run.stderr;
  expect(output).toContain('A production build needs these settings');
  expect(output).toContain('VITE_GRAPHQL_ADMIN_SECRET');
  // The comma or line break after the name ties the match to an entry in the list of missing
  // settings.
  expect(output).not.toMatch(/VITE_S3_BUCKET[,\n]/);
}, 60_000);
