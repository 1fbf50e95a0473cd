/*
 * Checks how a screen whose code is loaded on demand appears on its page, and how that loading
 * behaves. The first group renders a real screen before and after its code is in; the second
 * drives a `ScreenEntry` with a fake loader. The loaded code stays in the shared `screens` table,
 * so the order of the first two tests matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen as shown } from '@testing-library/react';
import { NotificationDetailModel } from '../model/notification/NotificationDetailModel';
import { ScreenPage } from './ScreenPage';
import { ScreenEntry, screen, screens } from './screens';

afterEach(cleanup);

const detail = NotificationDetailModel.fromJson({
  id: 4,
  title: 'Lịch tĩnh tâm',
  content: '<p>Chúa nhật tuần này.</p>',
});
const opened = () => screen('NotificationDetailWidget', { detail });

describe('a screen on its page', () => {
  it('shows the screen’s bar over a loading state while its code loads, then the screen', async () => {
    // Holds only while no earlier test in this file has loaded the screen.
    expect(screens.NotificationDetailWidget.loaded).toBeUndefined();
    const { container } = render(<ScreenPage screen={opened()} />);
    expect(container.querySelector('ion-title')?.textContent).toBe('CHI TIẾT THÔNG BÁO');
    expect(container.querySelector('[aria-label="Quay lại"]')).not.toBeNull();
    expect(container.querySelector('.loading-view')).not.toBeNull();
    expect(await shown.findByText('Lịch tĩnh tâm')).toBeDefined();
    expect(container.querySelector('.loading-view')).toBeNull();
  });

  it('shows a screen whose code is in at once, in its first drawing', async () => {
    // Loading beforehand lets the synchronous `getByText` below succeed without waiting.
    await screens.NotificationDetailWidget.load();
    const { container } = render(<ScreenPage screen={opened()} />);
    expect(shown.getByText('Lịch tĩnh tâm')).toBeDefined();
    expect(container.querySelector('.loading-view')).toBeNull();
  });
});

describe('a screen’s code', () => {
  it('is fetched once, and fetched again after a fetch that failed', async () => {
    const View = () => null;
    // The first call rejects and every later one resolves.
    const loader = vi
      .fn<() => Promise<typeof View>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(View);
    const entry = new ScreenEntry(loader);
    await expect(entry.load()).rejects.toThrow(TypeError);
    expect(entry.loaded).toBeUndefined();
    // Two overlapping loads must share one fetch.
    await expect(Promise.all([entry.load(), entry.load()])).resolves.toEqual([View, View]);
    await entry.load();
    // One failed fetch plus one shared success; the last `load` adds none.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(entry.loaded).toBe(View);
  });
});
