// The app's image assets are SVG sources under assets/images/, drawn here; the dev
// server and the build render each to the PNG file the screens name, at the path
// "lib/assets/images/<name>.png". No rendered file is kept in the repository.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

export const imageSources = fileURLToPath(new URL('../assets/images/', import.meta.url));
export const imageFolder = 'lib/assets/images';

/** The SVG sources, by the PNG name they are served under. */
export function imageNames(dir = imageSources): string[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.replace(/\.svg$/, '.png'))
    .sort();
}

/** Renders an SVG at the pixel size its width and height give. */
export function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

export function imageAssets(dir = imageSources): Plugin {
  const cache = new Map<string, { mtime: number; png: Buffer }>();
  const render = (name: string): Buffer | undefined => {
    const source = join(dir, name.replace(/\.png$/, '.svg'));
    let mtime: number;
    try {
      mtime = statSync(source).mtimeMs;
    } catch {
      return undefined;
    }
    const cached = cache.get(name);
    if (cached?.mtime === mtime) return cached.png;
    const png = renderPng(readFileSync(source, 'utf8'));
    cache.set(name, { mtime, png });
    return png;
  };
  return {
    name: 'orvessa-image-assets',
    configureServer(server) {
      const prefix = `${server.config.base}${imageFolder}/`;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const name = path.startsWith(prefix) ? decodeURIComponent(path.slice(prefix.length)) : '';
        const png = /^[\w-]+\.png$/.test(name) ? render(name) : undefined;
        if (!png) return next();
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(png);
      });
    },
    generateBundle() {
      for (const name of imageNames(dir)) {
        const source = render(name);
        if (source) this.emitFile({ type: 'asset', fileName: `${imageFolder}/${name}`, source });
      }
    },
  };
}
