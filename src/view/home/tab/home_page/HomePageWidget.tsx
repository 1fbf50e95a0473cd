import { EString } from '../../../../utils/EString';
import { TabPlaceholder } from '../TabPlaceholder';

export function HomePageWidget() {
  return <TabPlaceholder title={EString.home_page} />;
}
