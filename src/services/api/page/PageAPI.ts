import { PageModel } from '../../../model/page/PageModel';
import { EMessage } from '../../../utils/EMessage';
import { API, type ScreenContext } from '../base/API';
import { showFailureToast } from '../base/failureToast';
import { PageUrl } from './PageUrl';

export class PageAPI {
  private constructor() {}

  /** One page by its number; nothing, after a toast, when the read gets nothing back. */
  static async getPage(context: ScreenContext, id: string): Promise<PageModel | undefined> {
    const value = await API.getWP(context, PageUrl.getPage + id);
    if (value === undefined) {
      showFailureToast(EMessage.err_try_again);
      return undefined;
    }
    return PageModel.fromJson(value);
  }
}
