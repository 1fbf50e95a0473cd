import type { CropSource, CroppedImage, ImageCropper } from './ImageCropper';

/** Answers from a queue (nothing stands for a cancel) and records what it was given. */
export class FakeCropper implements ImageCropper {
  readonly requests: CropSource[] = [];
  readonly answers: (CroppedImage | undefined | Error)[] = [];

  cropSquare(image: CropSource): Promise<CroppedImage | undefined> {
    this.requests.push(image);
    if (this.answers.length === 0) return Promise.reject(new Error('No answer queued'));
    const next = this.answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
