import type { ImageSource } from '../../platform/imagePicker';
import { EString } from '../../utils/EString';
import { showDialog, useDialog, type Dialog } from '../base/dialog';
import './chooseImageMethod.css';

/** The dialog's content: the gallery or the camera. */
export function ChooseImageMethod({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const dialog = useDialog();
  const choose = (source: ImageSource) => {
    dialog.close();
    onChoose(source);
  };
  return (
    <div className="choose-image">
      <h2 className="choose-image__title">{EString.choose_image_method}</h2>
      <button type="button" className="choose-image__item" onClick={() => choose('gallery')}>
        {EString.gallery}
      </button>
      <button type="button" className="choose-image__item" onClick={() => choose('camera')}>
        {EString.camera}
      </button>
    </div>
  );
}

/** Asks where an image comes from; a tap outside closes the dialog without a choice. */
export function showChooseImageMethod(onChoose: (source: ImageSource) => void): Promise<Dialog> {
  return showDialog(<ChooseImageMethod onChoose={onChoose} />, {
    dismissOnTapOutside: true,
    label: EString.choose_image_method,
  });
}
