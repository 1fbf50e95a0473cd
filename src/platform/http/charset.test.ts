/*
 * Checks which decoder decodeBody picks from a Content-Type and a fallback, and how charsetOf
 * reads the name. The inputs are mostly UTF-8 bytes, so a Latin-1 reading is expected as the
 * garbled text that asLatin1 builds, and a UTF-8 reading as the original.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, type FallbackCharset } from './charset';

/**
 * Copies the bytes into an array with a buffer of its own; a small Node Buffer may share a larger
 * pool, and the long-body test passes .buffer on.
 */
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
// Node's "latin1" maps each byte to the code point of the same number.
const asLatin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');
/**
 * The accented letters take two or three bytes each in UTF-8, so the two readings differ and a row
 * can tell them apart.
 */
const vietnamese = 'Lộc, ơn Chúa';

describe('decodeBody', () => {
  it.each<[string, string | null, Uint8Array, FallbackCharset, string]>([
    ['UTF-8 named', 'application/json; charset=UTF-8', utf8(vietnamese), 'latin1', vietnamese],
    [
      'UTF-8 named in quotes',
      'text/plain; charset="utf-8"',
      utf8(vietnamese),
      'latin1',
      vietnamese,
    ],
    [
      'none named, Latin-1 taken',
      'application/json',
      utf8(vietnamese),
      'latin1',
      asLatin1(vietnamese),
    ],
    ['none named, UTF-8 taken', 'application/json', utf8(vietnamese), 'utf-8', vietnamese],
    ['no Content-Type at all', null, utf8(vietnamese), 'latin1', asLatin1(vietnamese)],
    [
      'an unknown name, Latin-1 taken',
      'text/plain; charset=x-nope',
      utf8(vietnamese),
      'latin1',
      asLatin1(vietnamese),
    ],
    [
      'an unknown name, UTF-8 taken',
      'text/plain; charset=x-nope',
      utf8(vietnamese),
      'utf-8',
      vietnamese,
    ],
    [
      'ISO-8859-1 named',
      'text/html; charset=ISO-8859-1',
      new Uint8Array([0x43, 0x61, 0x66, 0xe9]),
      'utf-8',
      'Café',
    ],
    [
      'another charset named',
      'text/plain; charset=utf-16le',
      new Uint8Array(Buffer.from('Cầ', 'utf16le')),
      'latin1',
      'Cầ',
    ],
  ])('%s', (_case, contentType, bytes, fallback, text) => {
    expect(decodeBody(bytes, contentType, fallback)).toBe(text);
  });

  it('reads 0x80–0x9F as Latin-1 control characters, not as windows-1252', () => {
    // "ộ" is E1 BB 99 in UTF-8; windows-1252 would make 0x99 a trade mark sign.
    const text = decodeBody(utf8('ộ'), 'text/plain; charset=latin1', 'utf-8');
    // Compared as numbers because 0x99 is an invisible control character in Latin-1.
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([0xe1, 0xbb, 0x99]);
  });

  it('decodes a long body whole', () => {
    // Each repeat is 13 bytes, 260,000 in all, so the Latin-1 path joins eight slices of at most
    // 32,768 bytes.
    const long = 'Bài giảng '.repeat(20_000);
    expect(decodeBody(utf8(long), 'text/plain', 'latin1')).toBe(asLatin1(long));
    // Also covers a body given as an ArrayBuffer.
    expect(decodeBody(utf8(long).buffer, 'text/plain; charset=utf-8', 'latin1')).toBe(long);
  });
});

describe('charsetOf', () => {
  // Names come back in lower case and without quotes; a missing charset or header gives undefined.
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    [undefined, undefined],
  ])('%s names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
