import type { Endpoints } from './awsUpload';
import type { UploadRequest, Uploader } from './Uploader';

/** Uploads with the AWS SDK, which is fetched with the first upload, not at start. */
export class AwsS3Uploader implements Uploader {
  constructor(private readonly endpoints: () => Endpoints) {}

  async upload(request: UploadRequest): Promise<string> {
    const { putObject } = await import('./awsUpload');
    return putObject(request, this.endpoints());
  }
}
