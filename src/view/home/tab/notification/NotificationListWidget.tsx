import { EString } from '../../../../utils/EString';
import { TabPlaceholder } from '../TabPlaceholder';

export function NotificationListWidget() {
  return <TabPlaceholder title={EString.title_notification} />;
}
