/*
 * Renders the confirmation popup around a real dialog handle and checks the right button's colours
 * and what the two buttons do. The handle reaches the buttons through the dialog context, as their
 * class reads it from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogContext, DialogHandle } from '../base/dialog';
import { CustomPopupView, SelectionButtonWidget } from './CustomPopupView';

// Unmounts the popup, so that the next test finds a single button of each name.
afterEach(cleanup);

function show(type: string) {
  const dialog = new DialogHandle(() => undefined);
  // Stores whether the dialog was open at the moment of the report; reading it after the click
  // couldn't show the order of the two steps.
  const reports: { key?: unknown; object?: unknown; open: boolean }[] = [];
  render(
    <DialogContext.Provider value={dialog}>
      <CustomPopupView
        title="Đăng xuất"
        content="Bạn có chắc muốn đăng xuất?"
        leftText="Quay lại"
        rightText="Đồng ý"
        type={type}
        callback={{ onSuccess: (report) => reports.push({ ...report, open: dialog.isOpen }) }}
      />
    </DialogContext.Provider>,
  );
  return { dialog, reports };
}

describe('CustomPopupView', () => {
  it.each([
    [
      'LOGOUT',
      { background: 'rgb(255, 255, 255)', border: 'rgb(217, 103, 4)', text: 'rgb(217, 103, 4)' },
    ],
    [
      'DELETE',
      { background: 'rgb(62, 6, 6)', border: 'rgb(62, 6, 6)', text: 'rgb(255, 255, 255)' },
    ],
  ])('draws the right button of a %s popup in its colours', (type, colours) => {
    // LOGOUT gives the outline, white with tawny. DELETE takes the filled branch, and as the popup
    // sets highlight, the fill is bulgarian rose, rgb(62, 6, 6), not tawny.
    show(type);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Đồng ý' }));
    expect({
      background: style.backgroundColor,
      border: style.borderTopColor,
      text: style.color,
    }).toEqual(colours);
  });

  it('closes first, then reports its type keyed by the button widget', () => {
    const { dialog, reports } = show('LOGOUT');
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(dialog.isOpen).toBe(false);
    expect(reports).toHaveLength(1);
    // The key is the mounted component instance, so its class is tested rather than its identity.
    expect(reports[0]!.key).toBeInstanceOf(SelectionButtonWidget);
    expect(reports[0]).toMatchObject({ object: 'LOGOUT', open: false });
  });

  it('closes on the left button without a report', () => {
    const { dialog, reports } = show('LOGOUT');
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(dialog.isOpen).toBe(false);
    expect(reports).toEqual([]);
  });
});
