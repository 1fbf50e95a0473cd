// How a toast looks on the page: its box's colours, corners and place, read from the
// computed style inside the toast's shadow tree.
import { expect, type Locator } from '@playwright/test';

export interface ToastLook {
  background: string;
  radius: string;
  color: string;
  /** Distances of the box from the viewport's edges. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  /** The size its text takes. */
  textWidth: number;
  textHeight: number;
  lineHeight: number;
}

export function toastLook(toast: Locator): Promise<ToastLook> {
  return toast.evaluate((element) => {
    const root = element.shadowRoot!;
    const box = root.querySelector('.toast-wrapper')!;
    const message = root.querySelector('.toast-message')!;
    const text = document.createRange();
    text.selectNodeContents(message);
    const rect = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    return {
      background: style.backgroundColor,
      radius: style.borderRadius,
      color: getComputedStyle(message).color,
      left: rect.left,
      right: innerWidth - rect.right,
      top: rect.top,
      bottom: innerHeight - rect.bottom,
      width: rect.width,
      textWidth: text.getBoundingClientRect().width,
      textHeight: text.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(message).lineHeight),
    };
  });
}

/**
 * White text on 0xAA000000, corners of 20, centred across; a text of one line gets a box
 * as wide as itself.
 */
export async function expectAppToast(toast: Locator, place: 'center' | 'bottom') {
  const look = await toastLook(toast);
  expect(look).toMatchObject({
    background: 'rgba(0, 0, 0, 0.667)',
    radius: '20px',
    color: 'rgb(255, 255, 255)',
  });
  expect(Math.abs(look.left - look.right)).toBeLessThan(1);
  const lines = Math.round(look.textHeight / look.lineHeight);
  // The text and the box's own padding, nothing more.
  if (lines === 1) expect(look.width - look.textWidth).toBeLessThanOrEqual(40);
  expect(look.width).toBeGreaterThan(look.textWidth);
  if (place === 'center') expect(Math.abs(look.top - look.bottom)).toBeLessThan(2);
  else expect(look.bottom).toBeLessThan(look.top / 4);
  return look;
}
