import './detail.css';

/**
 * The picture across the full width, 11/16 of it high; without one, a white block 50
 * high. An empty address keeps the picture's place, blank.
 */
export function DetailBanner({ picture }: { picture: string | undefined }) {
  if (picture === undefined) return <div className="detail-banner detail-banner--none" />;
  if (picture === '') return <div className="detail-banner" />;
  return <img className="detail-banner" src={picture} alt="" />;
}
