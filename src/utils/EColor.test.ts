/*
 * Checks the palette and both ways of building a colour, from channels with an opacity and from
 * hexadecimal text. Results are compared as eight ARGB digits, so a wrong or missing alpha shows
 * up as well as a wrong hue.
 */
import { describe, expect, it } from 'vitest';
import { Color, EColors, HexColor } from './EColor';

/**
 * Without the padding a transparent white would read FFFFFF, hiding its zero alpha.
 */
const argb = (color: Color) => color.value.toString(16).toUpperCase().padStart(8, '0');

describe('EColors', () => {
  it.each([
    ['tawny', 'FFD96704'],
    ['blue_e', 'FF014D81'],
    ['black_opacity', '4C000000'],
    ['white_fuzzy', 'B2FFFFFF'],
    ['null_color', '00FFFFFF'],
    ['munsell', 'FFF2F2F2'],
    ['dim_gray', 'FF707070'],
    ['ghost_white', 'FFFAFAFA'],
    ['bulgarian_rose', 'FF3E0606'],
    ['rich_black', 'FF06313E'],
  ] as const)('%s is %s', (key, value) => {
    expect(argb(EColors[key])).toBe(value);
  });

  it('takes the integer part of opacity × 255 for the alpha byte', () => {
    // 0.3 × 255 is 76.5 and gives 76; rounding to the nearest would give 77.
    expect(Color.fromRGBO(0, 0, 0, 0.3).alpha).toBe(76);
    expect(Color.fromRGBO(0, 0, 0, 0.7).alpha).toBe(178);
    expect(Color.fromRGBO(0, 0, 0, 1).alpha).toBe(255);
  });

  it('gives CSS values with the alpha only when not opaque', () => {
    expect(EColors.tawny.css).toBe('#d96704');
    // The alpha moves from the front to the end: ARGB 4C000000 becomes #0000004c.
    expect(EColors.black_opacity.css).toBe('#0000004c');
    expect(EColors.null_color.css).toBe('#ffffff00');
  });
});

describe('HexColor', () => {
  it.each([
    ['#014D81', 'FF014D81'],
    ['#f2f2f2', 'FFF2F2F2'],
    ['f2f2f2', 'FFF2F2F2'],
    ['#FF707070', 'FF707070'],
    ['#80ff0000', '80FF0000'],
    // Three digits are not widened: they become the low bits, with no alpha.
    ['#abc', '00000ABC'],
    ['##01#4D81', 'FF014D81'],
    // Only the low 32 bits are kept.
    ['#1234567890', '34567890'],
  ])('%s gives %s', (text, value) => {
    expect(argb(new HexColor(text))).toBe(value);
  });

  // The first gains an FF prefix for its six characters and is refused only afterwards, by the
  // digit check.
  it.each(['#zzzzzz', '', '#', '-1', '#12 34 56'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });
});
