// @vitest-environment node
// The tiles' routing, and what a tap opens: a news list at once, a page after it is read
// from the local content site.
import { describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../../model/category/CategoryModel';
import { withContentSite, withReadFacilities } from '../../../test/contentSite';
import { BaseView } from '../../base/BaseView';
import { categoryRoute, contentCategories, pageCategories } from './categories';
import { CategoryListState } from './CategoryListState';

// vi.hoisted lifts this above the imports, so the DOM is installed before the modules under test
// are loaded in the node environment.
await vi.hoisted(async () => (await import('../../../test/dom')).installDom());

const toasts = withReadFacilities();
const site = withContentSite();

/**
 * Replaces navigation with a recorder and returns a reader of the screens pushed so far. The
 * reader maps the calls afresh each time, so waitFor can poll it.
 */
function pushes() {
  const spy = vi.spyOn(BaseView, 'gotoOtherView').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([screen]) => screen);
}

/**
 * Routing looks at the title alone; the image and description are filler.
 */
const tile = (title: string) => new CategoryModel('bg_tintuc.png', title, '');

/** The tiles' state as their page shows it. */
function shownTiles(): CategoryListState {
  const state = new CategoryListState();
  // The page tiles need this: getDataPage opens what it read only while isShown holds.
  state.attach();
  return state;
}

describe('the category tiles', () => {
  // The misses pin the exact match: "tin tức" differs by case alone and "Tin tức " by a trailing
  // blank, and both give undefined.
  it.each([
    ['Phụng vụ', { kind: 'news', id: '20' }],
    ['Thư viện', { kind: 'news', id: '21' }],
    ['Giáo dục', { kind: 'news', id: '22' }],
    ['Tin tức', { kind: 'news', id: '18' }],
    ['Về chúng tôi', { kind: 'page', id: '428' }],
    ['Cầu nguyện & Giúp đỡ', { kind: 'page', id: '504' }],
    ['tin tức', undefined],
    ['Tin tức ', undefined],
    ['Sự kiện', undefined],
  ])('%j opens %j', (title, route) => {
    expect(categoryRoute(title)).toEqual(route);
  });

  it('route every tile of the page, and only those', () => {
    // Taken from the lists the page draws, so a tile whose title has no route would show up as
    // undefined among the ids.
    const titles = [...contentCategories, ...pageCategories].map((c) => c.title);
    expect(titles.map((title) => categoryRoute(title)?.id)).toEqual([
      '20',
      '21',
      '22',
      '18',
      '428',
      '504',
    ]);
  });

  it('"Tin tức" opens the news list of category 18, titled as the tile, of posts', async () => {
    const pushed = pushes();
    shownTiles().goToCategory(tile('Tin tức'));
    await vi.waitFor(() => expect(pushed()).toHaveLength(1));
    expect(pushed()[0]!.name).toBe('NewsListview');
    expect(pushed()[0]!.props).toEqual({ category: '18', title: 'Tin tức', isLecture: false });
  });

  it('a page tile reads its page each tap and opens its address, titled as the tile', async () => {
    const pushed = pushes();
    const asked: string[] = [];
    // Returning false leaves the answer to the site, so this only notes the path of each request.
    site().intercept = (req) => {
      asked.push(req.url ?? '');
      return false;
    };
    const state = shownTiles();
    // The second tap comes before the first read is answered; it is neither dropped nor merged,
    // hence two requests and two screens.
    state.goToCategory(tile('Cầu nguyện & Giúp đỡ'));
    state.goToCategory(tile('Cầu nguyện & Giúp đỡ'));
    await vi.waitFor(() => expect(pushed()).toHaveLength(2));
    expect(asked).toEqual(['/wp-json/wp/v2/pages/504', '/wp-json/wp/v2/pages/504']);
    for (const screen of pushed()) {
      expect(screen.name).toBe('WebViewView');
      expect(screen.props).toEqual({
        url: `${site().url}cau-nguyen-giup-do/`,
        title: 'Cầu nguyện & Giúp đỡ',
      });
    }
  });

  it('a page read answered after the home page was left opens nothing', async () => {
    const pushed = pushes();
    let release: (() => void) | undefined;
    // Returning true takes the answer over. The request is held until release is called, which
    // lets the tab change fall between the asking and the answer.
    site().intercept = (req, res) => {
      release = () => site().answer(req, res);
      return true;
    };
    const state = shownTiles();
    state.goToCategory(tile('Về chúng tôi'));
    // The request must have reached the site first, or there would be no answer to release.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Another tab is chosen: the home page and its tiles go.
    state.detach();
    release!();
    // A push that must not come cannot be waited for, so a fixed 50 ms gives a wrong one time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed()).toEqual([]);
    expect(toasts().shown).toEqual([]);
  });

  it('a page that cannot be read opens nothing, after the read’s own toast', async () => {
    const pushed = pushes();
    // Destroying the response breaks the connection, so the read fails instead of giving a page.
    site().intercept = (_req, res) => {
      res.destroy();
      return true;
    };
    shownTiles().goToCategory(tile('Về chúng tôi'));
    await vi.waitFor(() => expect(toasts().shown).toHaveLength(1));
    expect(toasts().shown[0]).toEqual({ message: 'Vui lòng thử lại sau', place: 'bottom' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed()).toEqual([]);
  });

  it('a tile of another title opens nothing', async () => {
    const pushed = pushes();
    shownTiles().goToCategory(tile('Sự kiện'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed()).toEqual([]);
  });
});
