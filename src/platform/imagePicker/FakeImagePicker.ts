import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './ImagePicker';

/** A picked image made of the given bytes, at a path that ends in its name. */
export function pickedImage(name: string, bytes: Uint8Array, url = ''): PickedImage {
  return {
    path: `/picked/${name}`,
    name,
    size: bytes.length,
    url,
    read: () => Promise.resolve(bytes),
  };
}

/** Answers from a queue (nothing stands for a cancel) and records what was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; quality: number | undefined }[] = [];
  readonly answers: (PickedImage | undefined | Error)[] = [];

  pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | undefined> {
    this.requests.push({ source, quality: options.quality });
    if (this.answers.length === 0) return Promise.reject(new Error('No answer queued'));
    const next = this.answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
