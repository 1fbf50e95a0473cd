import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { useScreenState } from '../useScreenState';
import { AvatarState, type AvatarWidgetProps } from './AvatarState';
import './avatar.css';

export type { AvatarWidgetProps } from './AvatarState';

/** The round avatar with its edit badge, which picks, crops and hands over a new image. */
export function AvatarWidget({ avatar, callback }: AvatarWidgetProps) {
  const [{ shown }, state] = useScreenState(() => new AvatarState(callback));
  // A new crop stays in front of the saved address until the tab is left.
  const src = shown?.url ?? (avatar === '' ? EImage.getAssetImage('ic_user_default.png') : avatar);
  return (
    <div className="avatar">
      <img className="avatar__image" src={src} alt="" width={120} height={120} />
      <button
        type="button"
        className="avatar__badge"
        aria-label={EString.choose_image_method}
        onClick={() => void state.checkConnectionShowDialog()}
      >
        <img src={EImage.getAssetImage('ic_edit_profile.png')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
