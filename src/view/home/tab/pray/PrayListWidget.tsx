import { EString } from '../../../../utils/EString';
import { TabPlaceholder } from '../TabPlaceholder';

export function PrayListWidget() {
  return <TabPlaceholder title={EString.pray} />;
}
