// `npm run size`: the gzipped bytes of what the app loads before the home view is drawn,
// in two parts read from the build's manifest. The first screen: the entry chunk of
// index.html and everything it imports statically (the splash). The home view: its own
// chunk and what that imports statically beyond the first screen, fetched while the
// splash shows. Every other tab and screen is a chunk of its own, loaded later. What
// start-up asks for without a static import (the push set-up, a signed-in user's refresh
// and unread count) is left out here; the benchmark counts every script fetched.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  css?: string[];
  imports?: string[];
}

type Manifest = Record<string, Chunk>;

/** The manifest key of the home view's module. */
export const homeViewModule = 'src/view/home/HomeView.tsx';

export interface Part {
  /** The files, JavaScript and CSS, in the order they are reached. */
  files: string[];
  /** Gzipped bytes of each file. */
  bytes: Map<string, number>;
  js: number;
  css: number;
}

/** The files of the chunk and of all it imports statically, leaving out those of `known`. */
function reach(manifest: Manifest, key: string, known: ReadonlySet<string> = new Set()): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const add = (file: string) => {
    if (!known.has(file) && !seen.has(file)) files.push(file);
    seen.add(file);
  };
  const visit = (name: string) => {
    const chunk = manifest[name];
    if (!chunk) throw new Error(`The build's manifest has no ${name}`);
    if (seen.has(chunk.file)) return;
    add(chunk.file);
    chunk.css?.forEach(add);
    chunk.imports?.forEach(visit);
  };
  visit(key);
  return files;
}

/** A file's size as served compressed: gzip at its strongest. */
export const gzipBytes = (path: string): number =>
  gzipSync(readFileSync(path), { level: 9 }).length;

function part(dist: string, files: string[]): Part {
  const bytes = new Map(files.map((file) => [file, gzipBytes(join(dist, file))]));
  const sum = (css: boolean) =>
    files.filter((f) => f.endsWith('.css') === css).reduce((n, f) => n + bytes.get(f)!, 0);
  return { files, bytes, js: sum(false), css: sum(true) };
}

/** The first screen's files and, apart, those the home view adds, of the build in `dist`. */
export function screenSizes(dist = 'dist'): { firstScreen: Part; homeView: Part } {
  const manifest = JSON.parse(
    readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const first = reach(manifest, 'index.html');
  const home = reach(manifest, homeViewModule, new Set(first));
  return { firstScreen: part(dist, first), homeView: part(dist, home) };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function print(title: string, { files, bytes, js, css }: Part): void {
  console.log(title);
  for (const file of files) console.log(`${String(bytes.get(file)).padStart(9)}  ${file}`);
  console.log(`${String(js).padStart(9)}  JavaScript (${kib(js)})`);
  console.log(`${String(css).padStart(9)}  CSS (${kib(css)})\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { firstScreen, homeView } = screenSizes(process.argv[2]);
  print('The first screen (the splash), gzip bytes:', firstScreen);
  print('The home view, beyond the first screen:', homeView);
  const js = firstScreen.js + homeView.js;
  console.log(`${String(js).padStart(9)}  JavaScript until the home view is drawn (${kib(js)})`);
}
