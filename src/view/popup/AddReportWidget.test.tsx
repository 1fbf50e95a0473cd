/*
 * Drives the rendered report dialog through its text box and add button, and checks what reaches
 * the callback. Reported objects are collected in order, so a test compares the whole list and
 * catches an extra report as well as a wrong one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { toast } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/FakeToast';
import { DialogContext, DialogHandle } from '../base/dialog';
import { AddReportWidget } from './AddReportWidget';

afterEach(() => {
  cleanup();
  toast.reset();
});

function show() {
  // Nothing unmounts the widget when this handle closes, so later clicks still reach onTapAdd()
  // and its own guard.
  const dialog = new DialogHandle(() => undefined);
  const reports: unknown[] = [];
  render(
    <DialogContext.Provider value={dialog}>
      <AddReportWidget callback={{ onSuccess: ({ object }) => reports.push(object) }} />
    </DialogContext.Provider>,
  );
  const field = screen.getByRole('textbox', { name: 'Nhập nội dung báo cáo' });
  const add = screen.getByRole('button', { name: 'Thêm' });
  return { dialog, reports, field, add };
}

describe('AddReportWidget', () => {
  it('reports once however fast "Thêm" is tapped while the dialog closes', () => {
    toast.use(new FakeToast());
    const { dialog, reports, field, add } = show();
    fireEvent.input(field, { target: { value: 'Nội dung không phù hợp' } });
    for (let tap = 0; tap < 10; tap += 1) fireEvent.click(add);
    expect(reports).toEqual(['Nội dung không phù hợp']);
    expect(dialog.isOpen).toBe(false);
  });

  it('lets the first tap with text report after taps on an empty field were refused', () => {
    const shown = new FakeToast();
    toast.use(shown);
    const { reports, field, add } = show();
    fireEvent.click(add);
    fireEvent.click(add);
    // A single space differs from the empty string, so the third click reports and closes the
    // dialog; the fourth finds it closed.
    fireEvent.input(field, { target: { value: ' ' } });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(reports).toEqual([' ']);
    expect(shown.shown.map(({ message }) => message)).toEqual([
      'Vui lòng nhập nội dung chia sẻ',
      'Vui lòng nhập nội dung chia sẻ',
    ]);
  });

  it('reports nothing once the dialog was closed another way', () => {
    const { dialog, reports, field, add } = show();
    fireEvent.input(field, { target: { value: 'muộn' } });
    // The text is valid here, so the closed dialog is all that holds the report back.
    dialog.close();
    fireEvent.click(add);
    expect(reports).toEqual([]);
  });
});
