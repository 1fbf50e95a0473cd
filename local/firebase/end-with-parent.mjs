// Loaded into the Firebase Authentication emulator's own process (`node --import`). Its
// standard input is a pipe from the process that started it, and the pipe closes however
// that process ends, SIGKILL included; the emulator then stops with its process group,
// so that it never outlives its parent and keeps the port taken. The parent cannot
// remove the emulator's folder then, so the emulator does it as it exits.
import { rmSync } from 'node:fs';

const group = -process.pid;
const folder = process.env.ORVESSA_EMULATOR_FOLDER;

function signalGroup(signal) {
  try {
    process.kill(group, signal);
  } catch {
    // the group is gone already
  }
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  if (folder) process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  // A clean stop first, as a Ctrl-C would; whatever is left after a while is killed.
  setTimeout(() => signalGroup('SIGKILL'), 5000).unref();
  signalGroup('SIGINT');
}

process.stdin.on('end', stop);
process.stdin.on('error', stop);
process.stdin.resume();
