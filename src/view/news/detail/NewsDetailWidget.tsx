/*
 * Lays out the detail screen of one lecture or post from a record it is handed. The heading, rows
 * and body come from the state object, while the banner takes its picture from the record
 * directly. Taps on the action buttons go back to the state, which passes the record on to the
 * media functions. The body goes to MeasuredContentView as HTML, along with the head and style
 * strings below.
 */
import { IonContent } from '@ionic/react';
import { pictureOf } from '../../../model/lecture/embeddedNames';
import type { LectureModel } from '../../../model/lecture/LectureModel';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { useScreenState } from '../../base/useScreenState';
import { AppBarWidget } from '../../custom/appbar/AppBarWidget';
import { DetailBanner } from './DetailBanner';
import { MeasuredContentView } from './MeasuredContentView';
import { NewsDetailWidgetState } from './NewsDetailWidgetState';
import './detail.css';

const head =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0"><meta charset="UTF-8">';
/**
 * The !important limits win over widths that the body's own markup sets, so a wide picture or
 * player shrinks to the page's width.
 */
const style =
  '<style type="text/css">img{max-width: 100% !important;}iframe{max-width: 100% !important;}' +
  '.responsive-iframe {position: relative;padding-bottom: 56.25%; / 16:9 /height: 0;}' +
  '.responsive-iframe iframe {position: absolute;top: 0;left: 0;width: 100%;height: 100%;}</style>';

export interface NewsDetailWidgetProps {
  /** The top bar's title. */
  title: string;
  /**
   * The loaded record. With isLecture set, the body is its sermon_description, otherwise its
   * content.rendered, so a flag that doesn't fit the record leaves the body missing or wrong.
   */
  lecture: LectureModel;
  /** A lecture (a sermon) rather than a post. */
  isLecture: boolean;
}

/** One lecture or post: picture, title, information rows, body and media actions. */
export function NewsDetailWidget({ title, lecture, isLecture }: NewsDetailWidgetProps) {
  const [, state] = useScreenState(() => new NewsDetailWidgetState(title, lecture, isLecture));
  // Undefined for a missing or an empty body; the content view is then left out altogether, and
  // the actions follow the rows directly.
  const body = state.body;
  // A row's label is also its React key, so the rows of one record need distinct labels.
  return (
    <>
      <AppBarWidget title={title} back />
      <IonContent>
        <DetailBanner picture={pictureOf(lecture)} />
        <div className="detail-info">
          <h1 className="detail-title">{state.heading}</h1>
          {state.infoRows.map(({ label, value }) => (
            <p key={label} className="detail-info__row">
              <span className="detail-info__label">{`${label} `}</span>
              <span className="detail-info__value">{value}</span>
            </p>
          ))}
        </div>
        {body !== undefined && <MeasuredContentView html={body} head={head} style={style} logged />}
        <div className="news-actions">
          <div className="news-actions__column">
            <Action
              icon="ic_video_big.png"
              text={EString.watch_video}
              onTap={() => state.onTapVideo()}
            />
            <Action
              icon="ic_audio_big.png"
              text={EString.listen_to_mp3}
              onTap={() => state.onTapAudio()}
            />
          </div>
          <div className="news-actions__column">
            <Action
              icon="ic_download_big.png"
              text={EString.download_PDF_file}
              onTap={() => state.onTapPdf()}
            />
            <Action
              icon="ic_pdf_big.png"
              text={EString.view_PDF_file}
              onTap={() => state.onTapPdf()}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * The picture has an empty alt because the text beside it already names the button; a screen
 * reader would otherwise read both.
 */
function Action({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="news-action" onClick={onTap}>
      <img src={EImage.getAssetImage(icon)} alt="" width={40} height={40} />
      <span>{text}</span>
    </button>
  );
}
