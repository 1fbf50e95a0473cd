/*
 * Checks that the event block appears with the first event and outlives a later absence, and that
 * the carousel's code is fetched only in idle time. Fake timers hold idle time back until a test
 * runs them, and a mock of the carousel module records its own loading. The widget remembers that
 * load for as long as its module lives, so the carousel test needs to be the first that runs the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ItemEventModel } from '../../../model/event/ItemEventModel';
import { verseBanner } from '../tab/home_page/HomePageState';
import { EventWidget } from './EventWidget';

// Idle time and frames come only when a test runs the timers.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the card's effects are cleaned up on the same fake clock they
// were started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Stands in for Swiper's carousel, and tells when its code was asked for.
const carousel = vi.hoisted(() => ({ loaded: false }));
// The factory runs at the module's first import, not where the mock is declared, so the flag marks
// the actual fetch.
vi.mock('./SwiperCarousel', () => {
  carousel.loaded = true;
  return { default: () => <div data-testid="moving-carousel" /> };
});

const event = ItemEventModel.fromJson({
  title: 'Đêm cầu nguyện Taizé',
  start_date_details: { day: '05', month: '03', hour: '08', minutes: '00' },
  end_date_details: { hour: '10', minutes: '30' },
  venue: { address: '12 đường Hòa Bình' },
});

describe('the events card', () => {
  it('has no event block until an event comes, then keeps it', () => {
    const { rerender } = render(
      <EventWidget banners={[verseBanner]} pages={[]} latestEvent={undefined} />,
    );
    expect(screen.queryByText('SỰ KIỆN SẮP DIỄN RA')).toBeNull();

    rerender(<EventWidget banners={[verseBanner]} pages={[]} latestEvent={event} />);
    expect(screen.getByText('Đêm cầu nguyện Taizé')).toBeDefined();
    // getByText throws on a missing text, so finding all four is the real check. Month "03" reads
    // "THÁNG BA", and the hour and minute parts join to "08:00 - 10:30".
    expect(
      ['05', 'THÁNG BA', '08:00 - 10:30', '12 đường Hòa Bình'].map(
        (text) => screen.getByText(text).textContent,
      ),
    ).toHaveLength(4);

    rerender(<EventWidget banners={[verseBanner]} pages={[]} latestEvent={undefined} />);
    expect(screen.getByText('SỰ KIỆN SẮP DIỄN RA')).toBeDefined();
    expect(screen.getByText('Đêm cầu nguyện Taizé')).toBeDefined();
  });

  it("asks for the carousel's code only in idle time, the first verse standing still until then", async () => {
    render(<EventWidget banners={[verseBanner]} pages={[]} latestEvent={undefined} />);
    expect(carousel.loaded).toBe(false);
    expect(screen.getByText(verseBanner.reference)).toBeDefined();
    // Running the timers brings the idle moment; act lets the lazy import and the render after it
    // settle before the checks.
    await act(() => vi.runAllTimersAsync());
    expect(carousel.loaded).toBe(true);
    expect(screen.getByTestId('moving-carousel')).toBeDefined();

    // Its code in, a card made later moves from its first frame.
    cleanup();
    // carouselIn is a module variable and outlives the unmount, so moving starts out true and no
    // timer has to run.
    render(<EventWidget banners={[verseBanner]} pages={[]} latestEvent={undefined} />);
    expect(screen.getByTestId('moving-carousel')).toBeDefined();
  });
});
