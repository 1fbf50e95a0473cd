import { EImage } from '../../utils/EImage';
import type { Color } from '../../utils/EColor';
import './AssetIcon.css';

/**
 * An image asset as an icon of a fixed size. Tinted, the asset's shape is painted in the
 * colour (the icons the app tints are one colour on transparency).
 */
export function AssetIcon({ name, size, tint }: { name: string; size: number; tint?: Color }) {
  const box = { width: size, height: size };
  if (tint === undefined) {
    return (
      <img
        className="asset-icon"
        data-icon={name}
        src={EImage.getAssetImage(name)}
        alt=""
        style={box}
      />
    );
  }
  return (
    <span
      className="asset-icon asset-icon--tinted"
      data-icon={name}
      style={{
        ...box,
        backgroundColor: tint.css,
        maskImage: `url("${EImage.getAssetImage(name)}")`,
      }}
    />
  );
}
