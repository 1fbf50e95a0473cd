import type { BannerDemo } from '../../../model/banner/BannerDemo';
import { config } from '../../../config';
import { shareSheet } from '../../../platform/share';
import { debugLog } from '../../../utils/debugLog';
import { EString } from '../../../utils/EString';

/** Shares the verse with its reference and the content site's address; nothing comes back. */
export function onTapShareExcerpt(banner: BannerDemo): void {
  shareSheet
    .current()
    .share({
      title: EString.sharing_the_word_of_God,
      text: `${banner.text}\n${banner.reference}`,
      url: config.contentSiteUrl,
      dialogTitle: EString.sharing_the_word_of_God,
    })
    .catch((error: unknown) => debugLog(`Share: ${String(error)}`));
}
