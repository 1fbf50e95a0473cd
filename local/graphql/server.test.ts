// Starting and stopping the engine: a data folder that outlives it, and main.ts as its own process.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { startGraphqlEngine } from './server.ts';

const SECRET = 'test-secret';

/**
 * Returns the comments' text in whatever order the engine gives, since the query asks for no
 * order; the tests look only at membership and length. An answer without `data` makes the last
 * line throw, which fails the test.
 */
async function comments(url: string, secret = SECRET): Promise<string[]> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-hasura-admin-secret': secret },
    body: JSON.stringify({
      query: `query { idea_comment(where: {idea_id: {_eq: ${SEED.prayer.id}}}) { content } }`,
    }),
  });
  const body = (await response.json()) as { data: { idea_comment: { content: string }[] } };
  return body.data.idea_comment.map((c) => c.content);
}

/**
 * Status 200 rules out refusals such as 400 or 413, but a GraphQL-level refusal is also sent with
 * 200, so the insert is proved only when the caller reads the comment back.
 */
async function comment(url: string, content: string): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-hasura-admin-secret': SECRET },
    body: JSON.stringify({
      query: `mutation ($c: String) { insert_idea_comment(objects: {idea_id: ${SEED.prayer.id}, content: $c, user_id: "${SEED.user.id}"}) { affected_rows } }`,
      variables: { c: content },
    }),
  });
  expect(response.status).toBe(200);
}

describe('a data folder', () => {
  it.concurrent(
    'keeps its data across restarts, and is rebuilt from the seed when its schema is old',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'graphql-engine-'));
      try {
        // Port 0 lets the system choose a free port, so this test can run beside the other one;
        // `engine.url` carries the port it got.
        let engine = await startGraphqlEngine({ port: 0, adminSecret: SECRET, dataDir: folder });
        await comment(engine.url, 'còn đây');
        // Each close is awaited before the folder is opened again, so two databases never hold the
        // same files at once.
        await engine.close();

        engine = await startGraphqlEngine({ port: 0, adminSecret: SECRET, dataDir: folder });
        expect(await comments(engine.url)).toContain('còn đây');
        await engine.close();

        // The folder is opened without the engine to change the comment on its schema, and the
        // next start is expected to take that as a sign of an old schema.
        const db = await PGlite.create({ dataDir: folder });
        await db.exec(`COMMENT ON SCHEMA public IS 'an older schema'`);
        await db.close();
        engine = await startGraphqlEngine({ port: 0, adminSecret: SECRET, dataDir: folder });
        const after = await comments(engine.url);
        expect(after).not.toContain('còn đây');
        // The exact count shows that the seed was loaded again, not merely that the tables were
        // emptied. Replies count too, because the query filters by idea alone.
        expect(after).toHaveLength(SEED.prayer.topLevelComments + SEED.prayer.replies);
        await engine.close();
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    90_000,
  );
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The port is read before closing, because a closed server has no address, and handed over
      // only once it is released so that the child process can bind it.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('main.ts', () => {
  it.concurrent(
    'serves the settings’ port with the settings’ secret and stops cleanly on SIGTERM',
    async () => {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}/v1/graphql`;
      const root = fileURLToPath(new URL('../..', import.meta.url));
      const child = spawn(process.execPath, ['--import', 'tsx', 'local/graphql/main.ts'], {
        cwd: root,
        env: {
          ...process.env,
          VITE_GRAPHQL_ENDPOINT: url,
          VITE_GRAPHQL_ADMIN_SECRET: 'main-secret',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Registered right after the spawn, so an early exit is not missed and the code can still be
      // awaited at the end.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      try {
        let output = '';
        await new Promise<void>((resolve, reject) => {
          child.stdout.on('data', (chunk: Buffer) => {
            // Output is gathered before searching, since the address may arrive split over two
            // chunks.
            output += chunk.toString();
            if (output.includes(url)) resolve();
          });
          // A child that dies during startup fails the test at once, with its output. After the
          // promise has resolved, this rejection has no effect.
          child.once('exit', (code) => reject(new Error(`main.ts exited with ${code}: ${output}`)));
        });
        expect(await comments(url, 'main-secret')).toHaveLength(
          SEED.prayer.topLevelComments + SEED.prayer.replies,
        );
        child.kill('SIGTERM');
        // A process ended by the signal itself reports null, so 0 means that main.ts handled
        // SIGTERM and exited on its own.
        expect(await exited).toBe(0);
      } finally {
        // Reached with a null exit code when a step above failed while the child was still
        // running; without the kill it would outlive the test.
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
    90_000,
  );
});
