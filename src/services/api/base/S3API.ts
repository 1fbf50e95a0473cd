import { v1 as uuidv1 } from 'uuid';
import { config } from '../../../config';
import type { LocalFile } from '../../../platform/files/LocalFile';
import { uploader } from '../../../platform/upload';
import { EString } from '../../../utils/EString';
import { EUtils } from '../../../utils/EUtils';

/** Puts images into the app's bucket; the server only ever gets their addresses. */
export class S3API {
  private constructor() {}

  /** A new name for each upload: the app's short name, "_", a time-based UUID, the extension. */
  private static objectName(file: LocalFile): string {
    return `${EString.my_app}_${uuidv1()}${EUtils.getFileExtension(file.path)}`;
  }

  /** Uploads one file and answers the address it can be shown from. */
  static async uploadFile(file: LocalFile): Promise<string> {
    const address = await uploader.current().upload({
      file,
      bucket: config.s3Bucket,
      identityPoolId: config.cognitoIdentityPool,
      key: S3API.objectName(file),
      region: config.s3Region,
      subRegion: config.s3Region,
    });
    if (!address) throw new Error('The upload answered no address');
    return address.replaceAll(' ', '');
  }
}
