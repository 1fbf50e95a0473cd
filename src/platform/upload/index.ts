/*
 * Offers the uploader to the app, reading the endpoints from the config at each upload; an empty
 * one becomes undefined.
 */
import { config } from '../../config';
import { facility } from '../facility';
import { AwsS3Uploader } from './AwsS3Uploader';
import type { Uploader } from './Uploader';

export type { UploadRequest, Uploader } from './Uploader';
export const uploader = facility<Uploader>(
  () =>
    new AwsS3Uploader(() => ({
      s3: config.s3Endpoint || undefined,
      cognito: config.cognitoEndpoint || undefined,
    })),
);
