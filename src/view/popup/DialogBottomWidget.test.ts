/*
 * Tests the option sheet's state without rendering: which option starts out selected, and the
 * order of report and close on a tap. Selections are compared as text because the state keeps the
 * index as a decimal string.
 */
import { describe, expect, it } from 'vitest';
import { SettingModel } from '../../model/setting/SettingModel';
import { DialogHandle } from '../base/dialog';
import { DialogBottomWidget, DialogBottomWidgetState } from './DialogBottomWidget';

/**
 * An omitted title becomes null in the JSON, which makes an untitled option.
 */
const option = (title?: string) => SettingModel.fromJson({ title: title ?? null, type: 'pray' });
const callback = { onSuccess: () => undefined };

describe('DialogBottomWidgetState', () => {
  // The last match wins: "A" in A, B, A, C matches at 0 and again at 2, giving "2". An undefined
  // choice doesn't equal the empty title, so it stays at "0" even with an untitled option.
  it.each([
    ['no chosen title', ['A', 'B', 'C'], undefined, '0'],
    ['a title no option has', ['A', 'B', 'C'], 'D', '0'],
    ['the third title', ['A', 'B', 'C'], 'C', '2'],
    ['a title two options share', ['A', 'B', 'A', 'C'], 'A', '2'],
    ['the empty title, for an untitled option', ['A', undefined, 'C'], '', '1'],
    ['no chosen title, with an untitled option', ['A', undefined, 'C'], undefined, '0'],
  ])('with %s selects %s', (_, titles, chosenTitle, selected) => {
    const props = { title: 'Loại', options: titles.map(option), callback, chosenTitle };
    expect(
      new DialogBottomWidgetState(props, new DialogHandle(() => undefined)).state.selected,
    ).toBe(selected);
  });

  it('reports the tapped option, then closes', () => {
    const options = ['A', 'B'].map(option);
    const reports: unknown[] = [];
    const dialog = new DialogHandle(() => undefined);
    const state = new DialogBottomWidgetState(
      {
        title: 'Loại',
        options,
        callback: { onSuccess: (report) => reports.push({ ...report, open: dialog.isOpen }) },
      },
      dialog,
    );
    state.attach();
    state.onTapItem(1);
    // Here open is true: the report comes before the close, the reverse of the confirmation popup.
    expect(reports).toEqual([{ key: DialogBottomWidget, object: options[1], open: true }]);
    expect(state.state.selected).toBe('1');
    expect(dialog.isOpen).toBe(false);
  });
});
