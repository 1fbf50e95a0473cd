/*
 * Compares the SVG sources on disk with a fixed list of names, renders them and examines the bytes
 * and pixels, then asks a real Vite dev server for images over HTTP. The first group calls the
 * renderer directly; the second goes through the plugin's middleware and takes the direct
 * rendering as the expected answer. An image added or removed needs the same change in the list
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { imageAssets, imageFolder, imageNames, imageSources, renderPng } from './imageAssets';

// Every image the screens name.
const named = [
  ...['caunguyen', 'giaoduc', 'loading', 'loichua', 'phungvu', 'quote', 'thuvien', 'tintuc'].map(
    (n) => `bg_${n}`,
  ),
  'bg_vechungtoi',
  ...[
    'account',
    'add',
    'apple',
    'arrow_back',
    'arrow_dropdown',
    'audio',
    'audio_big',
    'camera',
    'cancel',
    'chat_outline',
    'clear',
    'close_circle_transperant',
    'doublecheck',
    'download_big',
    'edit',
    'edit_profile',
    'facebook',
    'favorite_on',
    'google',
    'heart',
    'home',
    'location',
    'more_fill',
    'more_outline',
    'noti_off',
    'notification_off',
    'notification_on',
    'pause',
    'pdf',
    'pdf_big',
    'photo',
    'play',
    'pray',
    'pray_off',
    'question',
    'quote',
    'send',
    'share',
    'time',
    'user_default',
    'video',
    'video_big',
  ].map((n) => `ic_${n}`),
  'img_background',
  ...['cxlh', 'cxo', 'to'].flatMap((family) =>
    [1, 2, 3, 4, 5].map((k) => `img_${family}_sample_${k}`),
  ),
  'img_list_default',
  'line_event_orange',
  'logo_quelbard',
].map((name) => `${name}.png`);

// Icons the app colours itself (selected tab, liked, the add and send buttons), and
// the plain outlines shown beside them: one colour on transparency.
const singleColour = [
  'ic_home',
  'ic_pray',
  'ic_question',
  'ic_noti_off',
  'ic_account',
  'ic_add',
  'ic_send',
  'ic_favorite_on',
  'ic_heart',
  'ic_pray_off',
  'ic_chat_outline',
];

/**
 * Expects the name with its .png ending, which is swapped for .svg; the single-colour names carry
 * none, so their test adds it.
 */
const source = (name: string) =>
  readFileSync(join(imageSources, name.replace(/\.png$/, '.svg')), 'utf8');

describe('image assets', () => {
  it('has a source for every image the screens name, and no other', () => {
    // `imageNames` returns its names sorted, so the list is sorted the same way; a missing, extra
    // or repeated name fails.
    expect(imageNames()).toEqual([...named].sort());
  });

  it.each(named)('renders %s as a PNG of the size its source gives', (name) => {
    const svg = source(name);
    const png = renderPng(svg);
    // Byte 0 of a PNG is not a letter; the three letters follow it.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The space before `width` keeps `stroke-width` from matching. A size that is missing or has a
    // unit becomes NaN, which equals no size read below.
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
    // Eight signature bytes, then four each for the header chunk's length and type, put the width
    // at byte 16 and the height at 20, both big-endian.
    expect(png.readUInt32BE(16)).toBe(width);
    expect(png.readUInt32BE(20)).toBe(height);
    // Crisp on a phone's three device pixels per point.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(12);
  });

  it.each(singleColour)('draws %s in one colour on transparency', (name) => {
    const image = new Resvg(source(`${name}.png`)).render();
    const pixels = image.pixels;
    const colours = new Set<string>();
    let transparent = 0;
    // Four bytes a pixel, alpha last. Pixels with an alpha of 1 to 254, such as smoothed edges,
    // count neither as a colour nor as transparent.
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3]!;
      if (alpha === 0) transparent++;
      else if (alpha === 255) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    }
    expect(colours.size).toBe(1);
    // Over a quarter of the pixels: a 24 × 24 icon has 2304 bytes, so 576 pixels, and needs more
    // than 144 clear ones.
    expect(transparent).toBeGreaterThan(pixels.length / 4 / 4);
  });
});

describe('the dev server', () => {
  let server: ViteDevServer;
  beforeAll(async () => {
    server = await createServer({
      configFile: false,
      logLevel: 'silent',
      plugins: [imageAssets()],
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    await server.listen();
  });
  afterAll(() => server.close());
  // A function, because the address is known only once the server listens.
  const address = () => server.resolvedUrls?.local[0] ?? '';

  it('serves each image rendered from its source', async () => {
    const answer = await fetch(`${address()}${imageFolder}/ic_home.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(renderPng(source('ic_home.png')));
  });

  // The first name fits the middleware's pattern but has no source; the other two fail the
  // pattern, one by its decoded slash, one by its ending.
  it.each(['ic_nothing.png', '..%2Fpackage.json', 'ic_home.svg'])(
    'serves no image for %s',
    async (name) => {
      const answer = await fetch(`${address()}${imageFolder}/${name}`);
      expect(answer.headers.get('content-type')).not.toBe('image/png');
    },
  );
});
