// The launcher icon and the splash of the native projects, rendered at sync time from the
// app's own drawings, as the build renders the screens' images: no rendered picture is
// kept in the repository.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const root = fileURLToPath(new URL('../../', import.meta.url));
const art = (path: string) => readFileSync(join(root, path), 'utf8');

/** The icon's two layers, each on the 108-unit canvas of Android's adaptive icons. */
export const iconLayers = [
  'assets/native/icon-background.svg',
  'assets/native/icon-foreground.svg',
];
/** The splash is the picture the app's own splash screen shows, */
export const splashArt = 'assets/images/img_background.svg';
/** cut around its emblem's centre (in its own units) wherever the screen's shape differs. */
const splashFocus = { x: 180, y: 350 };

export interface NativeImage {
  /** Relative to the project's folder. */
  path: string;
  width: number;
  height: number;
  /** Whether the picture keeps an alpha channel (iOS refuses one in its app icon). */
  alpha: boolean;
  svg: () => string;
  /** Where the picture lies in a larger rendering of the document, when it is a part of it. */
  offset?: { left: number; top: number };
}

/** The document with its own root size replaced. */
function sized(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag
      .replace(/\s(width|height)="[^"]*"/g, '')
      .replace(/^<svg/, `<svg width="${width}" height="${height}"`),
  );
}

type Shape = 'square' | 'rounded' | 'circle';

/** The icon's layers, the whole canvas or the part a launcher shows, in one shape. */
function icon(size: number, shape: Shape, layers: string[], view = '9 9 90 90'): string {
  const clip = {
    square: '',
    rounded: '<rect x="9" y="9" width="90" height="90" rx="16"/>',
    circle: '<circle cx="54" cy="54" r="45"/>',
  }[shape];
  const inner = layers.map((path) => sized(art(path), 108, 108)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${view}">` +
    (clip ? `<clipPath id="shape">${clip}</clipPath><g clip-path="url(#shape)">` : '<g>') +
    `${inner}</g></svg>`
  );
}

/** The splash at a screen's size: the art scaled to cover it, cut around its focus. */
function splash(path: string, width: number, height: number): NativeImage {
  const svg = art(splashArt);
  const [, , w, h] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '').split(/[\s,]+/).map(Number);
  if (!w || !h) throw new Error(`${splashArt} needs a viewBox`);
  const scale = Math.max(width / w, height / h);
  const [fullWidth, fullHeight] = [Math.ceil(w * scale), Math.ceil(h * scale)];
  const start = (focus: number, size: number, whole: number) =>
    Math.min(Math.max(Math.round(focus * scale - size / 2), 0), whole - size);
  return {
    path,
    width,
    height,
    alpha: false,
    svg: () => sized(svg, fullWidth, fullHeight),
    offset: {
      left: start(splashFocus.x, width, fullWidth),
      top: start(splashFocus.y, height, fullHeight),
    },
  };
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The portrait splash sizes of Capacitor's own project, by density.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

export function androidImages(): NativeImage[] {
  const res = 'android/app/generated/res';
  const images: NativeImage[] = [];
  for (const [density, scale] of Object.entries(densities)) {
    const layer = (name: string, path: string) =>
      images.push({
        path: `${res}/mipmap-${density}/${name}.png`,
        width: 108 * scale,
        height: 108 * scale,
        alpha: true,
        svg: () => icon(108 * scale, 'square', [path], '0 0 108 108'),
      });
    layer('ic_launcher_background', iconLayers[0]!);
    layer('ic_launcher_foreground', iconLayers[1]!);
    for (const [name, shape] of [
      ['ic_launcher', 'rounded'],
      ['ic_launcher_round', 'circle'],
    ] as const) {
      images.push({
        path: `${res}/mipmap-${density}/${name}.png`,
        width: 48 * scale,
        height: 48 * scale,
        alpha: true,
        svg: () => icon(48 * scale, shape, iconLayers),
      });
    }
  }
  images.push(splash(`${res}/drawable/splash.png`, 480, 320));
  for (const [density, [width, height]] of Object.entries(splashSizes)) {
    images.push(splash(`${res}/drawable-port-${density}/splash.png`, width, height));
    images.push(splash(`${res}/drawable-land-${density}/splash.png`, height, width));
  }
  return images;
}

export function iosImages(): NativeImage[] {
  const assets = 'ios/App/App/Assets.xcassets';
  const square = (name: string) => splash(`${assets}/Splash.imageset/${name}`, 2732, 2732);
  return [
    {
      path: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
      width: 1024,
      height: 1024,
      alpha: false,
      // iOS cuts the corners itself.
      svg: () => icon(1024, 'square', iconLayers),
    },
    square('splash-2732x2732.png'),
    square('splash-2732x2732-1.png'),
    square('splash-2732x2732-2.png'),
  ];
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/**
 * An RGB PNG of the image's part of the rendered pixels, which must all be opaque: iOS
 * refuses an alpha channel in its icon.
 */
function opaquePng(image: NativeImage, rgba: Uint8Array, renderedWidth: number): Buffer {
  const { width, height } = image;
  const { left, top } = image.offset ?? { left: 0, top: 0 };
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let to = 0;
  for (let y = top; y < top + height; y++) {
    to++; // each row starts with its filter: none
    for (let from = (y * renderedWidth + left) * 4, end = from + width * 4; from < end; from += 4) {
      if (rgba[from + 3] !== 255) throw new Error(`${image.path} is drawn with see-through parts`);
      rows[to++] = rgba[from]!;
      rows[to++] = rgba[from + 1]!;
      rows[to++] = rgba[from + 2]!;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function renderImage(image: NativeImage): Buffer {
  const rendered = new Resvg(image.svg(), { font: { loadSystemFonts: false } }).render();
  const { left, top } = image.offset ?? { left: 0, top: 0 };
  const exact = rendered.width === image.width && rendered.height === image.height;
  const covers = rendered.width >= left + image.width && rendered.height >= top + image.height;
  // Only opaque pictures are cut from a larger rendering.
  if (image.alpha ? !exact : !covers) {
    throw new Error(`${image.path} came out ${rendered.width}×${rendered.height}`);
  }
  return image.alpha ? rendered.asPng() : opaquePng(image, rendered.pixels, rendered.width);
}
