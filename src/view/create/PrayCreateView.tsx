// The composer's body: the type row, the editor with its hint, the image and the image
// bar, under the app bar whose action submits. Loaded with the screen (PrayCreateWidget).
import type { CSSProperties } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import type { FileModel } from '../../model/file/FileModel';
import { EConstant } from '../../utils/EConstant';
import { EImage } from '../../utils/EImage';
import { EString } from '../../utils/EString';
import { onTapOutside } from '../base/onTapOutside';
import { useScreenState } from '../base/useScreenState';
import { AppBarWidget } from '../custom/appbar/AppBarWidget';
import { CachedNetworkImage } from '../custom/image/CachedNetworkImage';
import { LocalImage } from '../custom/image/LocalImage';
import { LoadingView } from '../custom/LoadingView';
import { PostEditorField } from './editor/PostEditorField';
import { PrayCreateState } from './PrayCreateState';
import { composerTitle, type PrayCreateWidgetProps } from './PrayCreateWidget';
import './PrayCreateWidget.css';

/**
 * Draws one attachment with its remove button, both as the single preview and as a grid cell. It
 * keeps no state of its own, and that matters in the grid: cells there are keyed by index, so when
 * the first of three images goes, React reuses the first cell for the second image. State added
 * here would stay with the position, not with the image.
 */
function ImageCell({
  image,
  onRemove,
  className = 'pray-create__cell',
  style,
}: {
  image: FileModel;
  /**
   * The parent binds the position in `images`; `tapRemoveImage` ignores a position that holds no
   * image.
   */
  onRemove: () => void;
  /**
   * Replaces the default class instead of adding to it, so the single preview does not get the
   * grid cell's rules.
   */
  className?: string;
  /**
   * Passed only for the single preview, to set its width: the screen's width less 34, so 356 on a
   * screen 390 wide.
   */
  style?: CSSProperties;
}) {
  // A local file wins over `file_src`. Without one the image is loaded from its address, or from
  // an empty one when that is undefined.
  const file = image.getFile();
  return (
    <div className={className} style={style}>
      {file ? (
        <LocalImage file={file} className="pray-create__image" />
      ) : (
        <CachedNetworkImage
          className="pray-create__image"
          src={image.file_src ?? ''}
          placeholder={EImage.img_list_default}
        />
      )}
      <button type="button" className="pray-create__remove" aria-label="Xoá ảnh" onClick={onRemove}>
        <img
          src={EImage.getAssetImage('ic_close_circle_transperant.png')}
          alt=""
          width={24}
          height={24}
        />
      </button>
    </div>
  );
}

/**
 * Only draws the snapshot and hands every tap to the state. The buttons stay enabled throughout:
 * the state itself drops a second submit while one is running, and answers the photo button with a
 * toast once the limit is reached.
 */
export default function PrayCreateView(props: PrayCreateWidgetProps) {
  // Passed as a factory because each `PrayCreateState` builds its own `PostEditor`; a new one in
  // mid-edit would lose the text typed so far.
  const [snapshot, state] = useScreenState(() => new PrayCreateState(props));
  // `images` leaves out attachments of other kinds, so its indexes are not those of the state's
  // full file list.
  const { loading, hasFocus, typeLabel, typeChosen, images, totalFile, showHint } = snapshot;
  const { isPray, isEdit } = props;

  // The editor, `availableHeight` and `previewWidth` are read from the state, not the snapshot,
  // since they are fixed once it is built. On a screen 800 high, `availableHeight` is 580, so the
  // editor's box is 290 high and shrinks to 232 with the focus.
  return (
    <>
      <AppBarWidget
        title={composerTitle(isEdit)}
        back
        action={
          <button
            type="button"
            className="pray-create__action"
            onClick={() => void state.onTapCreateIdea()}
          >
            {isEdit ? EString.edit_post : EString.post}
          </button>
        }
      />
      <IonContent className="pray-create" onClick={onTapOutside}>
        <div className="pray-create__type">
          <span>{isPray ? EString.type_pray : EString.type_question_answer}</span>
          <button
            type="button"
            className={`pray-create__type-label${typeChosen ? ' pray-create__type-label--chosen' : ''}`}
            onClick={() => state.onTapChooseType()}
          >
            {typeLabel}
          </button>
        </div>
        <div
          className="pray-create__editor"
          style={{ height: state.availableHeight / (hasFocus ? 2.5 : 2) }}
        >
          {showHint && (
            <div className="pray-create__hint" aria-hidden="true">
              {isPray ? EString.hint_input_pray : EString.hint_input_question_answer}
            </div>
          )}
          <PostEditorField editor={state.editor} />
        </div>
        {images.length === 1 && (
          <ImageCell
            className="pray-create__preview"
            image={images[0]!}
            style={{ width: state.previewWidth }}
            onRemove={() => state.tapRemoveImage(0)}
          />
        )}
        {images.length > 1 && (
          <div className="pray-create__grid">
            {images.map((image, index) => (
              <ImageCell key={index} image={image} onRemove={() => state.tapRemoveImage(index)} />
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter className="pray-create__bar">
        <button
          type="button"
          className="pray-create__add"
          aria-label="Thêm ảnh"
          onClick={() => state.onTapChooseFile()}
        >
          <img src={EImage.getAssetImage('ic_photo.png')} alt="" width={24} height={24} />
        </button>
        <span className="pray-create__count">{`(${totalFile}/${EConstant.LIMIT_FILE})`}</span>
      </IonFooter>
      {loading && <LoadingView />}
    </>
  );
}
