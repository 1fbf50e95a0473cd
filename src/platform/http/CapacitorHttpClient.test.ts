/*
 * Runs CapacitorHttpClient against a scripted native GET and a fixed platform name, so no device
 * is needed. Each test describes what the native side answers; fetchThrough sends one request,
 * checks what was asked, and decodes the returned bytes to text. Comparing text shows whether the
 * client rebuilt the right bytes from a parsed value, base64 or plain text.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorHttpClient } from './CapacitorHttpClient';
import { decodeBody } from './charset';

const lecture = { id: 7, title: { rendered: 'Bài giảng Chúa Nhật: Lòng thương xót' } };
/**
 * The client serialises parsed JSON again with JSON.stringify, so this compact text, without
 * spaces and with the same key order, is what must come back.
 */
const lectureText = JSON.stringify(lecture);
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The native plugin, answering as told and recording what it was asked. */
function plugin(answer: Omit<HttpResponse, 'url'>) {
  const asked: HttpOptions[] = [];
  const get = (options: HttpOptions) => {
    asked.push(options);
    return Promise.resolve({ url: options.url, ...answer });
  };
  return { get, asked };
}

async function fetchThrough(
  platform: 'android' | 'ios',
  answer: Omit<HttpResponse, 'url'>,
): Promise<{ status: number; text: string; headers: Record<string, string> }> {
  const native = plugin(answer);
  const client = new CapacitorHttpClient(native.get, () => platform);
  const got = await client.get('https://site.example/wp-json/wp/v2/posts?page=1', {
    'content-type': 'application/json',
  });
  // Checked on each fetch through this helper: exactly one native call, with the URL and headers
  // unchanged and bytes asked for.
  expect(native.asked).toEqual([
    {
      url: 'https://site.example/wp-json/wp/v2/posts?page=1',
      headers: { 'content-type': 'application/json' },
      responseType: 'arraybuffer',
    },
  ]);
  // The latin1 fallback matters only when the header names no charset; it then shows each byte as
  // one character.
  return { ...got, text: decodeBody(got.body, got.headers['content-type'], 'latin1') };
}

describe('CapacitorHttpClient takes every shape the native side answers in', () => {
  const json = { 'Content-Type': 'application/json; charset=UTF-8' };
  // Each row holds the case, the platform, the native answer and the expected text. A parsed null
  // must become the four characters "null", while an empty string stays an empty body.
  it.each<[string, 'android' | 'ios', Omit<HttpResponse, 'url'>, string]>([
    ['a parsed object', 'android', { status: 200, headers: json, data: lecture }, lectureText],
    ['a parsed list', 'ios', { status: 200, headers: json, data: [lecture] }, `[${lectureText}]`],
    [
      'a parsed error object',
      'android',
      { status: 404, headers: json, data: { code: 'rest_no_route', message: 'Không tìm thấy' } },
      '{"code":"rest_no_route","message":"Không tìm thấy"}',
    ],
    ['a parsed null', 'ios', { status: 200, headers: json, data: null }, 'null'],
    ['an empty JSON body', 'android', { status: 200, headers: json, data: '' }, ''],
    [
      'base64 bytes',
      'ios',
      {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        data: base64(lectureText),
      },
      lectureText,
    ],
    [
      'base64 bytes of an error page',
      'ios',
      {
        status: 500,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        data: base64('<p>Lỗi máy chủ</p>'),
      },
      '<p>Lỗi máy chủ</p>',
    ],
    [
      'Android’s text of an error page',
      'android',
      {
        status: 502,
        headers: { 'Content-Type': 'text/html; charset=UTF-8' },
        data: '<p>Lỗi máy chủ</p>',
      },
      '<p>Lỗi máy chủ</p>',
    ],
  ])('%s (%s)', async (_case, platform, answer, text) => {
    const got = await fetchThrough(platform, answer);
    expect(got.status).toBe(answer.status);
    expect(got.text).toBe(text);
  });

  it('hands over bytes, so that a body without a charset is read as elsewhere', async () => {
    const got = await fetchThrough('android', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: lecture,
    });
    // Without a charset the latin1 fallback applies, so "à", the bytes C3 A0, must appear as two
    // characters. A client that returned bytes in another encoding would fail here.
    expect(got.text).toBe(Buffer.from(lectureText, 'utf8').toString('latin1'));
  });

  it('keeps the headers, names in lower case, the cookie included', async () => {
    const got = await fetchThrough('android', {
      status: 200,
      headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'ci_session=abc; path=/' },
      data: {},
    });
    // toEqual compares the whole map, so a leftover "Set-Cookie" key beside the lower-case one
    // would fail.
    expect(got.headers).toEqual({
      'content-type': 'application/json',
      'set-cookie': 'ci_session=abc; path=/',
    });
  });
});
