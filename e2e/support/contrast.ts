// How well a text stands out from what is drawn behind it, as a reader sees it: the
// text is made transparent, the screen behind its line boxes is photographed, and every
// device pixel there is compared with the text's colour by the WCAG contrast ratio.
import { inflateSync } from 'node:zlib';
import type { Locator } from '@playwright/test';

type Rgb = readonly [number, number, number];

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Contrast {
  /** The ratio at the pixel behind the text that stands out least from it. */
  worst: number;
  /** How many device pixels lie behind the text. */
  pixels: number;
}

/** Relative luminance of an sRGB colour of 0–255 channels. */
export function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of the element's text (`text`: the boxes of its glyph lines, its colour)
 * or of the element itself (`box`: a thin line, its background colour) against the
 * pixels behind it.
 */
export async function contrastBehind(target: Locator, part: 'text' | 'box'): Promise<Contrast> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const { rects, colour } = await target.evaluate((element, kind) => {
    const style = getComputedStyle(element);
    const found: { x: number; y: number; width: number; height: number }[] = [];
    if (kind === 'box') {
      found.push(element.getBoundingClientRect().toJSON() as DOMRect);
    } else {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) found.push(rect.toJSON() as DOMRect);
      }
    }
    const paint = kind === 'box' ? style.backgroundColor : style.color;
    // Hidden, its shadow and underline with it; what lies behind stays as it is.
    const hide = document.createElement('style');
    hide.id = 'contrast-hide';
    hide.textContent =
      kind === 'box'
        ? '[data-contrast-hidden] { visibility: hidden !important; }'
        : '[data-contrast-hidden], [data-contrast-hidden] * { color: transparent !important;' +
          ' text-shadow: none !important; text-decoration-color: transparent !important; }';
    document.head.append(hide);
    element.setAttribute('data-contrast-hidden', '');
    return { rects: found, colour: paint };
  }, part);
  try {
    const text = parseColour(colour);
    const clip = bounds(rects);
    const shot = decodePng(await page.screenshot({ clip, scale: 'device' }));
    const scale = shot.width / clip.width;
    let worst = Infinity;
    let pixels = 0;
    for (let py = 0; py < shot.height; py += 1) {
      for (let px = 0; px < shot.width; px += 1) {
        const x = clip.x + (px + 0.5) / scale;
        const y = clip.y + (py + 0.5) / scale;
        if (!rects.some((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height)) {
          continue;
        }
        const at = (py * shot.width + px) * 4;
        const pixel: Rgb = [shot.rgba[at]!, shot.rgba[at + 1]!, shot.rgba[at + 2]!];
        worst = Math.min(worst, contrastRatio(text, pixel));
        pixels += 1;
      }
    }
    return { worst, pixels };
  } finally {
    await target.evaluate((element) => {
      element.removeAttribute('data-contrast-hidden');
      document.getElementById('contrast-hide')?.remove();
    });
  }
}

function parseColour(css: string): Rgb {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css);
  if (!match || (match[4] !== undefined && Number(match[4]) !== 1)) {
    throw new Error(`Not an opaque colour: ${css}`);
  }
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function bounds(rects: readonly Rect[]): Rect {
  if (rects.length === 0) throw new Error('Nothing to measure');
  const left = Math.floor(Math.min(...rects.map((r) => r.x)));
  const top = Math.floor(Math.min(...rects.map((r) => r.y)));
  const right = Math.ceil(Math.max(...rects.map((r) => r.x + r.width)));
  const bottom = Math.ceil(Math.max(...rects.map((r) => r.y + r.height)));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** An 8-bit RGB or RGBA PNG, as Chromium's screenshots are, into RGBA bytes. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error(`Unexpected PNG: depth ${depth}, colour type ${colourType}`);
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? rows[y * stride + i - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i]! : 0;
      const corner = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels]! : 0;
      rows[y * stride + i] = (line[i]! + predict(filter, left, up, corner)) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p += 1) {
    rgba[p * 4] = rows[p * channels]!;
    rgba[p * 4 + 1] = rows[p * channels + 1]!;
    rgba[p * 4 + 2] = rows[p * channels + 2]!;
    rgba[p * 4 + 3] = channels === 4 ? rows[p * channels + 3]! : 255;
  }
  return { width, height, rgba };
}

function predict(filter: number, left: number, up: number, corner: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, corner);
    default:
      throw new Error(`Unknown PNG filter ${filter}`);
  }
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}
