// The AWS SDK, loaded only when the first upload starts.
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
import mime from 'mime/lite';
import type { UploadRequest } from './Uploader';

export interface Endpoints {
  /** S3 at another address than AWS's own (path-style addressing there). */
  s3?: string;
  cognito?: string;
}

/**
 * Kept for the life of the module, so uploads with the same pool, region and endpoints share one
 * client.
 */
const clients = new Map<string, S3Client>();

function clientFor(request: UploadRequest, endpoints: Endpoints): S3Client {
  // The bucket is left out because it is given with each put, not with the client. A new setting
  // that shapes the client must be added here, or a client with the old value would be reused.
  const id = JSON.stringify([request.identityPoolId, request.region, endpoints]);
  let client = clients.get(id);
  if (!client) {
    // Credentials are asked for in the pool's region, the part of its id before the colon: a pool
    // "eu-west-1:abc" uses eu-west-1 even when the bucket is in us-east-1.
    client = new S3Client({
      region: request.region,
      endpoint: endpoints.s3,
      forcePathStyle: endpoints.s3 !== undefined,
      // Browsers cannot stream a checksum; S3 needs none for a plain put.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      credentials: fromCognitoIdentityPool({
        identityPoolId: request.identityPoolId,
        clientConfig: {
          region: request.identityPoolId.split(':')[0] ?? request.subRegion,
          endpoint: endpoints.cognito,
        },
      }),
    });
    clients.set(id, client);
  }
  return client;
}

function objectAddress(request: UploadRequest, endpoints: Endpoints): string {
  // Slashes are escaped too: the key "a/b.png" becomes "a%2Fb.png".
  const key = encodeURIComponent(request.key);
  if (endpoints.s3) return `${endpoints.s3.replace(/\/+$/, '')}/${request.bucket}/${key}`;
  return `https://${request.bucket}.s3.${request.region}.amazonaws.com/${key}`;
}

/**
 * Answers an address built from the request, not from S3's reply. The content type follows the
 * key's extension, not the file's own name. A failed read or put rejects.
 */
export async function putObject(request: UploadRequest, endpoints: Endpoints): Promise<string> {
  const body = await request.file.read();
  await clientFor(request, endpoints).send(
    new PutObjectCommand({
      Bucket: request.bucket,
      Key: request.key,
      Body: body,
      ContentType: mime.getType(request.key) ?? 'application/octet-stream',
    }),
  );
  return objectAddress(request, endpoints);
}
