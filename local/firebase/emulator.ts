// The Firebase Authentication emulator of firebase-tools, run offline: the UI and the
// update check are off, and the configuration is firebase.json beside this file with
// the port of the settings (its hub and logging ports are picked free each time).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, portIsFree, PortTakenError } from '../http.ts';

export interface AuthEmulator {
  /** e.g. "http://127.0.0.1:9099" */
  url: string;
  projectId: string;
  /** Deletes every account (SMS codes already sent stay listed). */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface AuthEmulatorOptions {
  port: number;
  projectId: string;
  /** How long to wait for it to answer. */
  startTimeoutMs?: number;
}

const firebaseBin = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
const endWithParent = new URL('./end-with-parent.mjs', import.meta.url).href;
const baseConfig = JSON.parse(
  readFileSync(new URL('./firebase.json', import.meta.url), 'utf8'),
) as {
  emulators: Record<string, unknown>;
};

/** Stops the emulator's whole process group: SIGINT for a clean stop, SIGKILL if it hangs. */
function stopGroup(child: ChildProcess, graceMs = 10_000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  const pid = child.pid;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // already gone
    }
  };
  return new Promise((resolve) => {
    const timer = setTimeout(() => signal('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // Anything the emulator left in its group goes with it.
      signal('SIGKILL');
      resolve();
    });
    signal('SIGINT');
  });
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const url = `http://127.0.0.1:${options.port}`;
  if (!(await portIsFree(options.port))) {
    throw new PortTakenError(options.port, 'the Firebase Authentication emulator');
  }
  const dir = mkdtempSync(join(tmpdir(), 'orvessa-firebase-'));
  const config = {
    emulators: {
      ...baseConfig.emulators,
      auth: { host: '127.0.0.1', port: options.port },
      hub: { host: '127.0.0.1', port: await freePort() },
      logging: { host: '127.0.0.1', port: await freePort() },
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

  const child = spawn(
    process.execPath,
    [
      '--import',
      endWithParent,
      firebaseBin,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      options.projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      // Its own process group, so that one signal stops it and whatever it started.
      detached: true,
      // Its standard input is the pipe it watches to end with this process.
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', ORVESSA_EMULATOR_FOLDER: dir },
    },
  );
  // Should this process exit without stopping it, the emulator goes at once; should it
  // be killed, the emulator sees its standard input close and stops itself.
  const killOnExit = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  process.once('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<never>((_, reject) => {
    child.once('exit', (code, signal) => {
      reject(
        new Error(`The Firebase Authentication emulator stopped (${signal ?? code}):\n${output}`),
      );
    });
  });
  exited.catch(() => undefined);

  const close = async () => {
    await stopGroup(child);
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.startTimeoutMs ?? 60_000);
  const ready = (async () => {
    while (Date.now() < deadline) {
      try {
        const answer = await fetch(`${url}/`);
        if (answer.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    throw new Error(`The Firebase Authentication emulator did not answer at ${url}:\n${output}`);
  })();
  try {
    await Promise.race([ready, exited]);
  } catch (error) {
    await close();
    throw error;
  }

  return {
    url,
    projectId: options.projectId,
    reset: async () => {
      const answer = await fetch(`${url}/emulator/v1/projects/${options.projectId}/accounts`, {
        method: 'DELETE',
      });
      if (!answer.ok)
        throw new Error(`Resetting the Firebase Authentication emulator failed: ${answer.status}`);
    },
    close,
  };
}
