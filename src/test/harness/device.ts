// A page of the test build only: the end-to-end tests drive the device facilities and
// the clients built on them in a real browser through `window.harness`.
import { initialize } from '@ionic/core/components';
import { fileFromBlob } from '../../platform/files/LocalFile';
import { toast, type ToastPlace } from '../../platform/toast';
import { API } from '../../services/api/base/API';
import { S3API } from '../../services/api/base/S3API';
import { FirebaseMessage } from '../../services/notification/FirebaseMessage';

export interface Harness {
  upload(path: string, bytes: number[]): Promise<string>;
  startPush(): void;
  toast(message: string, place?: ToastPlace): Promise<void>;
  read(path: string): Promise<unknown>;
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
};
document.body.dataset.ready = 'true';
