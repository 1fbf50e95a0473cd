import type { UploadRequest, Uploader } from './Uploader';

/** Answers the given address (or fails) and records each request. */
export class FakeUploader implements Uploader {
  readonly requests: UploadRequest[] = [];
  answer: string | undefined | Error = 'https://bucket.example/object';

  upload(request: UploadRequest): Promise<string | undefined> {
    this.requests.push(request);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
