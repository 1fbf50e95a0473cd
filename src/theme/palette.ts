import { Color, EColors } from '../utils/EColor';

/**
 * Publishes the palette as CSS custom properties (`--e-tawny`, …), so style sheets use
 * the same colours as the code without a second list of them.
 */
export function applyPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, color] of Object.entries(EColors)) {
    if (color instanceof Color)
      root.style.setProperty(`--e-${name.replaceAll('_', '-')}`, color.css);
  }
}
