/*
 * Draws the comment box and passes every tap to its owner through callbacks, keeping no data of
 * its own. The text lives in the controller of `box`, while the picked images arrive as a prop, so
 * a change of images shows when the owner renders again with a new list.
 */
import type { FileModel } from '../../../../../model/file/FileModel';
import { EColors } from '../../../../../utils/EColor';
import { AssetIcon } from '../../../../custom/AssetIcon';
import { LocalImage } from '../../../../custom/image/LocalImage';
import { useTextController } from '../../../../custom/TextController';
import type { CommentBox } from './CommentBox';
import './detail.css';

export interface CommentFieldProps {
  /**
   * Used here for its text controller only; the images are read from `pending`, not from the box.
   */
  box: CommentBox;
  /** The picked images the box shows; at most one. */
  pending: readonly FileModel[];
  /**
   * Serves both as the placeholder and as the accessible name of the text area.
   */
  hint: string;
  onTapGetImage: () => void;
  /**
   * The index is the position in `pending`, which is what `CommentBox.tapRemoveImage` filters by.
   */
  onTapRemoveImage: (index: number) => void;
  onTapSend: () => void;
}

/**
 * The box at the bottom of the post detail and of the reply screen: the picked image,
 * the camera, the text of one to four lines and the send button.
 */
export function CommentField({
  box,
  pending,
  hint,
  onTapGetImage,
  onTapRemoveImage,
  onTapSend,
}: CommentFieldProps) {
  // The text area is uncontrolled: it starts from `defaultValue` and is tied to the controller
  // through `attach` and `onInput`. Passing a `value` instead would make React own the text.
  const { attach, defaultValue, onInput } = useTextController<HTMLTextAreaElement>(box.text);
  return (
    <div className="comment-field">
      {pending.length > 0 && (
        <div className="comment-field__pending">
          {pending.map((image, index) => {
            // An image without a local file still gets its cell and its remove button, so it can
            // be taken out.
            const file = image.getFile();
            return (
              <div key={index} className="comment-field__cell">
                {file && <LocalImage file={file} className="comment-field__image" />}
                <button
                  type="button"
                  className="comment-field__remove"
                  aria-label="Xoá ảnh"
                  onClick={() => onTapRemoveImage(index)}
                >
                  <AssetIcon name="ic_clear.png" size={14} tint={EColors.white} />
                </button>
              </div>
            );
          })}
        </div>
      )}
      <div className="comment-field__row">
        <button
          type="button"
          className="comment-field__camera"
          aria-label="Thêm ảnh"
          onClick={onTapGetImage}
        >
          <AssetIcon name="ic_camera.png" size={24} />
        </button>
        <div className="comment-field__box">
          <textarea
            ref={attach}
            className="comment-field__text"
            defaultValue={defaultValue}
            onInput={onInput}
            placeholder={hint}
            aria-label={hint}
            rows={1}
            autoCapitalize="sentences"
          />
          <button
            type="button"
            className="comment-field__send"
            aria-label="Gửi"
            onClick={onTapSend}
          >
            <AssetIcon name="ic_send.png" size={24} tint={EColors.blue_e} />
          </button>
        </div>
      </div>
    </div>
  );
}
