import {
  Camera,
  CameraResultType,
  CameraSource,
  type ImageOptions,
  type Photo,
} from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './ImagePicker';

/** What the picker uses of the camera plugin. */
export interface CameraPlugin {
  getPhoto(options: ImageOptions): Promise<Photo>;
}

/** Loads the picked file from the address the plugin gives for it. */
export type LoadFile = (url: string) => Promise<Blob>;

const loadByFetch: LoadFile = async (url) => (await fetch(url)).blob();

// The text every platform of the plugin rejects with when the user backs out.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The last component of a file's address, such as "file:///…/cache/photo-1.jpg". */
function lastComponent(path: string | undefined): string | undefined {
  const last = path?.split(/[\\/]/).pop()?.split('?')[0];
  if (!last) return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The name of the file chosen in a browser's file input while `pick` runs: the plugin's
 * browser form opens one, but answers only a blob address, without the name.
 */
async function withChosenName<T>(pick: () => Promise<T>): Promise<[T, string | undefined]> {
  let name: string | undefined;
  const onChange = (event: Event) => {
    const input = event.target;
    if (input instanceof HTMLInputElement && input.type === 'file') name = input.files?.[0]?.name;
  };
  // Capturing, so that the name is known before the plugin answers.
  document.addEventListener('change', onChange, true);
  try {
    return [await pick(), name];
  } finally {
    document.removeEventListener('change', onChange, true);
  }
}

/**
 * The camera plugin: the device's gallery or camera, or in a browser a file input. The
 * plugin always encodes the image anew, so without a quality it is asked for its best.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly plugin: CameraPlugin = Camera,
    private readonly load: LoadFile = loadByFetch,
  ) {}

  async pickImage(
    source: ImageSource,
    { quality = 100 }: PickOptions = {},
  ): Promise<PickedImage | undefined> {
    let photo: Photo;
    let chosen: string | undefined;
    try {
      [photo, chosen] = await withChosenName(() =>
        this.plugin.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality,
          // A browser gets a file input for the camera too, not a camera view of its own.
          webUseInput: true,
        }),
      );
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (photo.webPath === undefined) throw new Error('The picker answered no file');
    const blob = await this.load(photo.webPath);
    const name = chosen ?? lastComponent(photo.path) ?? `image.${photo.format}`;
    return {
      path: photo.path ?? name,
      name,
      size: blob.size,
      url: photo.webPath,
      read: async () => new Uint8Array(await blob.arrayBuffer()),
    };
  }
}
