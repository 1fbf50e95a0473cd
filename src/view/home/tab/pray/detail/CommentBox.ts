import type { FileModel } from '../../../../../model/file/FileModel';
import { localFileOf, pendingImageOf } from '../../../../../model/file/pendingImage';
import {
  imagePicker,
  postImageQuality,
  type ImageSource,
  type PickedImage,
} from '../../../../../platform/imagePicker';
import { S3API } from '../../../../../services/api/base/S3API';
import { debugLog } from '../../../../../utils/debugLog';
import { EMessage } from '../../../../../utils/EMessage';
import { EString } from '../../../../../utils/EString';
import { BaseView } from '../../../../base/BaseView';
import { TextController } from '../../../../custom/TextController';
import { showChooseImageMethod } from '../../../../popup/ChooseImageMethod';

/** Where a screen keeps the box's picked images, so that its snapshot shows them. */
export interface PendingImages {
  get(): readonly FileModel[];
  set(images: readonly FileModel[]): void;
}

/**
 * What the comment box of the post detail and the reply box share: the text, at most one
 * picked image (JPEG quality 50), the check before a send and the upload of the image.
 */
export class CommentBox {
  readonly text = new TextController();
  /** The picked image's address once it is uploaded: a second try sends the same one. */
  #uploaded: { image: FileModel; address: string } | undefined;

  constructor(private readonly images: PendingImages) {}

  get pending(): FileModel | undefined {
    return this.images.get()[0];
  }

  /** False, after saying so, when an image is already picked. */
  canAddImage(): boolean {
    if (this.images.get().length === 0) return true;
    BaseView.showToast(EString.limit_img_1);
    return false;
  }

  async showDialogChoseImage(): Promise<void> {
    await showChooseImageMethod((source) => void this.onTapChooseImage(source));
  }

  /** One image from the source; a cancel adds nothing. */
  async onTapChooseImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await imagePicker.current().pickImage(source, { quality: postImageQuality });
    } catch (error) {
      debugLog('error: ', error);
      return;
    }
    if (!picked) return;
    const image = await pendingImageOf(picked);
    this.images.set([...this.images.get(), image]);
  }

  tapRemoveImage(index: number): void {
    this.images.set(this.images.get().filter((_, i) => i !== index));
  }

  /** A text, even of blanks only, or an image. */
  isValid(): boolean {
    if (this.text.text !== '' || this.images.get().length > 0) return true;
    BaseView.showToast(EMessage.err_empty_comment);
    return false;
  }

  /** Uploads the picked image, when there is one and it is not up yet, and answers its address. */
  async uploadPending(): Promise<string | undefined> {
    const image = this.pending;
    if (!image?.getFile()) return undefined;
    if (this.#uploaded?.image !== image) {
      const address = await S3API.uploadFile(localFileOf(image));
      this.#uploaded = { image, address };
    }
    return this.#uploaded.address;
  }

  /** Empties the box after a send. */
  clear(): void {
    this.text.clear();
    this.images.set([]);
  }
}
