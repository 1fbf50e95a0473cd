import { cropper, type CroppedImage } from '../../../platform/cropper';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/imagePicker';
import { toast } from '../../../platform/toast';
import { debugLog } from '../../../utils/debugLog';
import { EMessage } from '../../../utils/EMessage';
import { Utility } from '../BaseView';
import type { ICallBack } from '../ICallBack';
import { ScreenState } from '../ScreenState';
import { showChooseImageMethod } from '../../popup/ChooseImageMethod';
import { AvatarWidget } from './AvatarWidget';

export interface AvatarWidgetProps {
  /** The user's avatar address; "" when the user has none. */
  avatar: string;
  /** Told of every cropped image, which it uploads when the profile is saved. */
  callback: ICallBack;
}

export class AvatarState extends ScreenState<{ shown?: CroppedImage }> {
  constructor(private readonly callback: ICallBack) {
    super({});
  }

  protected override dispose(): void {
    if (this.state.shown) URL.revokeObjectURL(this.state.shown.url);
  }

  /** The badge: offline, a message at the bottom; online, the choice of source. */
  async checkConnectionShowDialog(): Promise<void> {
    if (!(await Utility.checkConnection())) {
      // The message overlay's own place, not the centre of the screens' toasts.
      await toast.current().show(EMessage.err_connection);
      return;
    }
    await this.showDialogChoseImage();
  }

  async showDialogChoseImage(): Promise<void> {
    await showChooseImageMethod((source) => void this.onTapChooseImage(source));
  }

  async onTapChooseImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await imagePicker.current().pickImage(source);
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      return;
    }
    if (picked) await this.cropImage(picked);
  }

  async cropImage(picked: PickedImage): Promise<void> {
    let cropped: CroppedImage | undefined;
    try {
      cropped = await cropper.current().cropSquare(picked);
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      return;
    }
    if (!cropped) return;
    const previous = this.state.shown;
    this.setState({ shown: cropped });
    if (previous) URL.revokeObjectURL(previous.url);
    this.uploadImageFile(cropped);
  }

  /** Hands the cropped file to the profile; the upload waits for the save. */
  uploadImageFile(file: CroppedImage): void {
    this.callback.onSuccess({ key: AvatarWidget, object: file });
  }
}
