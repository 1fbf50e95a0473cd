import type { NotificationDetailModel } from '../../../../../model/notification/NotificationDetailModel';
import { NotificationAPI } from '../../../../../services/api/notification/NotificationAPI';
import { NotificationDetailParams } from '../../../../../services/params/notification_detail/NotificationDetailParams';
import { debugLog } from '../../../../../utils/debugLog';
import { EUtils } from '../../../../../utils/EUtils';
import { ScreenState } from '../../../../base/ScreenState';

/** One notification: shown as it came, or, without a title, as read again by its id. */
export class NotificationDetailState extends ScreenState<{ detail: NotificationDetailModel }> {
  constructor(detail: NotificationDetailModel) {
    super({ detail });
  }

  protected override initState(): void {
    this.getNotification();
  }

  getNotification(): void {
    const { detail } = this.state;
    if (detail.title) return;
    NotificationAPI.getNotificationDetail(
      new NotificationDetailParams({ notification_id: detail.id ?? 0 }),
    ).then(
      (read) => this.setState({ detail: read }),
      // The screen keeps what it was opened with.
      (error: unknown) => debugLog(error),
    );
  }

  /** The content as plain text. */
  getContent(): string {
    return EUtils.parseHtmlToString(this.state.detail.content ?? '');
  }
}
