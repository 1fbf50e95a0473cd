// A page of the test build only: the end-to-end tests drive the device facilities and
// the clients built on them in a real browser through `window.harness`.
import { initialize } from '@ionic/core/components';
import { fileFromBlob } from '../../platform/files/LocalFile';
import { imagePicker, type ImageSource } from '../../platform/imagePicker';
import { toast, type ToastPlace } from '../../platform/toast';
import { API } from '../../services/api/base/API';
import { S3API } from '../../services/api/base/S3API';
import { FirebaseMessage } from '../../services/notification/FirebaseMessage';

export interface Harness {
  upload(path: string, bytes: number[]): Promise<string>;
  startPush(): void;
  toast(message: string, place?: ToastPlace): Promise<void>;
  read(path: string): Promise<unknown>;
  pickImage(source: ImageSource, quality?: number): Promise<PickedSummary | null>;
}

/** What the page can hand back of a picked image. */
export interface PickedSummary {
  name: string;
  path: string;
  size: number;
  bytes: number[];
  /** The width of the image as shown from its address. */
  shownWidth: number;
}

async function shownWidth(url: string): Promise<number> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image.naturalWidth;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

initialize();
window.harness = {
  upload: (path, bytes) => S3API.uploadFile(fileFromBlob(path, new Blob([new Uint8Array(bytes)]))),
  startPush: () => new FirebaseMessage().init(undefined),
  toast: (message, place) => toast.current().show(message, { place }),
  read: (path) => API.getWP(undefined, path),
  pickImage: async (source, quality) => {
    const picked = await imagePicker.current().pickImage(source, { quality });
    if (!picked) return null;
    return {
      name: picked.name,
      path: picked.path,
      size: picked.size,
      bytes: [...(await picked.read())],
      shownWidth: await shownWidth(picked.url),
    };
  },
};
document.body.dataset.ready = 'true';
