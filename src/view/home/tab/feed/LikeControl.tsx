import type { MouseEvent } from 'react';
import { Color, EColors } from '../../../../utils/EColor';
import { AssetIcon } from '../../../custom/AssetIcon';

/** The red of a liked post's icon. */
const likedRed = new Color(0xfff44336);

export interface LikeIcons {
  on: string;
  off: string;
  size: number;
}

/** The like icons of a prayer and of a question, on its card and in its detail. */
export const likeIcons: { pray: LikeIcons; question: LikeIcons } = {
  pray: { on: 'ic_pray.png', off: 'ic_pray_off.png', size: 20 },
  question: { on: 'ic_favorite_on.png', off: 'ic_heart.png', size: 15 },
};

/** The like of a card and of the post detail: its icon, red once liked, and the count. */
export function LikeControl({
  liked,
  icon,
  count,
  onTap,
  className,
  countClassName,
}: {
  liked: boolean;
  icon: LikeIcons;
  count: number;
  onTap: (event: MouseEvent) => void;
  className: string;
  countClassName: string;
}) {
  return (
    <button
      type="button"
      className={className}
      // The name holds the count it shows, as a reader hears what a sighted user sees.
      aria-label={`Thích, ${count}`}
      aria-pressed={liked}
      onClick={onTap}
    >
      {liked ? (
        <AssetIcon name={icon.on} size={icon.size} tint={likedRed} />
      ) : (
        <AssetIcon name={icon.off} size={icon.size} />
      )}
      <span
        className={countClassName}
        data-testid="like-count"
        style={{ color: (liked ? EColors.blue_e : EColors.cadet).css }}
      >
        {count}
      </span>
    </button>
  );
}
