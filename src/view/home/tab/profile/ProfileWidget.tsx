import { EString } from '../../../../utils/EString';
import { TabPlaceholder } from '../TabPlaceholder';

export function ProfileWidget() {
  return <TabPlaceholder title={EString.title_profile} />;
}
