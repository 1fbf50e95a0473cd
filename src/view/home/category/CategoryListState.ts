import type { CategoryModel } from '../../../model/category/CategoryModel';
import { PageAPI } from '../../../services/api/page/PageAPI';
import { debugLog } from '../../../utils/debugLog';
import { EMessage } from '../../../utils/EMessage';
import { ScreenState } from '../../base/ScreenState';
import { homeOpeners } from '../homeOpeners';
import { categoryRoute } from './categories';

/** What a tap on a category tile does, while the tiles' page is shown. */
export class CategoryListState extends ScreenState<object> {
  constructor() {
    super({});
  }

  goToCategory(category: CategoryModel): void {
    const route = categoryRoute(category.title);
    if (route?.kind === 'news') this.onTapGoToLectures(route.id, category.title);
    else if (route?.kind === 'page') this.getDataPage(route.id, category.title);
  }

  onTapGoToLectures(id: string, title: string): void {
    homeOpeners.newsList(id, title, false);
  }

  /**
   * Reads the page and opens its address; each tap reads it again. A page read after the
   * home page was left (another tab chosen) opens nothing over what is shown now.
   */
  getDataPage(id: string, title: string): void {
    PageAPI.getPage(this, id).then(
      (page) => {
        if (page && this.isShown) homeOpeners.webPage(page.link ?? '', title);
      },
      () => debugLog(EMessage.err_try_again),
    );
  }
}
