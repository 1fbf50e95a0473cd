import type { LocalFile } from '../files/LocalFile';

export interface UploadRequest {
  file: LocalFile;
  bucket: string;
  identityPoolId: string;
  /** The object's name in the bucket. */
  key: string;
  region: string;
  subRegion: string;
}

/** Puts a file into the bucket with identity-pool credentials; answers its address. */
export interface Uploader {
  upload(request: UploadRequest): Promise<string | undefined>;
}
