/*
 * Runs the local S3 and Cognito services together and drives them with the real AWS SDK, plain
 * fetch and raw HTTP requests. Both services start once on ports the system picks, and the cases
 * share them and one temporary folder, so objects stored by one case remain for the next. The
 * first group checks identities and credentials, the second uploads and the origins allowed to
 * read them. The last group plants a file beside the store and checks that no request path can
 * reach it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCognitoIdentity, type CognitoIdentity } from './cognito.ts';
import { startS3, type S3 } from './server.ts';

const pool = 'ap-southeast-1:5b0c2f7e-8a41-4d3e-9c6a-2f1e7d9b4a10';
const bucket = 'test-media';
const region = 'ap-southeast-1';
const appOrigin = 'http://127.0.0.1:4173';
// The store sits one folder down, so that a path that escapes it lands in `dir`.
const dir = mkdtempSync(join(tmpdir(), 's3-test-'));
const store = join(dir, 'store');
let s3: S3;
let cognito: CognitoIdentity;

beforeAll(async () => {
  // The trailing slash on the first origin is deliberate coverage: a browser's Origin header has
  // none, so the CORS rule matches only if the configured address is reduced to its origin.
  [s3, cognito] = await Promise.all([
    startS3({
      port: 0,
      bucket,
      directory: store,
      allowedOrigins: [`${appOrigin}/`, 'http://127.0.0.1:5173'],
    }),
    startCognitoIdentity({ port: 0, identityPoolId: pool }),
  ]);
});
// Both servers are closed before the folder is removed, so that s3rver is no longer using its
// files.
afterAll(async () => {
  await Promise.all([s3.close(), cognito.close()]);
  rmSync(dir, { recursive: true, force: true });
});

function cognitoCall(action: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(cognito.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityService.${action}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
}

describe('the Cognito identity stand-in', () => {
  it('hands a guest an identity and credentials for s3rver', async () => {
    const id = await cognitoCall('GetId', { IdentityPoolId: pool });
    expect(id.status).toBe(200);
    expect(id.headers.get('content-type')).toBe('application/x-amz-json-1.1');
    const { IdentityId } = (await id.json()) as { IdentityId: string };
    // 36 characters is the length of a UUID with its four hyphens.
    expect(IdentityId).toMatch(/^ap-southeast-1:[0-9a-f-]{36}$/);

    // Taken in seconds to match Expiration. The check below asks only for more than a minute of
    // validity, so it does not depend on the exact lifetime.
    const before = Date.now() / 1000;
    const answer = await cognitoCall('GetCredentialsForIdentity', { IdentityId });
    expect(answer.status).toBe(200);
    const { Credentials, IdentityId: same } = (await answer.json()) as {
      IdentityId: string;
      Credentials: Record<string, unknown>;
    };
    expect(same).toBe(IdentityId);
    expect(Credentials).toMatchObject({
      AccessKeyId: 'S3RVER',
      SecretKey: 'S3RVER',
      SessionToken: expect.any(String) as unknown,
    });
    expect(Credentials.Expiration).toBeGreaterThan(before + 60);
  });

  // Covers an unknown pool, a missing pool, an identity from another region, one of the wrong
  // shape and an action that is not served. All are answered 400, even the "not found" ones, so
  // the type is what tells them apart.
  it.each([
    [
      'GetId',
      { IdentityPoolId: 'ap-southeast-1:00000000-0000-4000-8000-000000000000' },
      'ResourceNotFoundException',
    ],
    ['GetId', {}, 'ResourceNotFoundException'],
    [
      'GetCredentialsForIdentity',
      { IdentityId: 'us-east-1:5b0c2f7e-8a41-4d3e-9c6a-2f1e7d9b4a10' },
      'ResourceNotFoundException',
    ],
    ['GetCredentialsForIdentity', { IdentityId: '../etc' }, 'ResourceNotFoundException'],
    ['ListIdentities', { IdentityPoolId: pool }, 'UnknownOperationException'],
  ])('%s with %j fails with %s', async (action, body, type) => {
    const answer = await cognitoCall(action, body);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('x-amzn-errortype')).toBe(`${type}:`);
    expect(await answer.json()).toEqual({ __type: type, message: expect.any(String) as unknown });
  });

  it('answers the browser’s preflight with the headers it asks for', async () => {
    const answer = await fetch(cognito.url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target,x-amz-user-agent',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toBe(
      'content-type,x-amz-target,x-amz-user-agent',
    );
  });
});

describe('uploads through the identity pool', () => {
  // A function rather than a constant, because the body of describe runs while tests are
  // collected, before beforeAll has set s3 and cognito. Each call also makes a client that fetches
  // its own credentials.
  const client = () =>
    new S3Client({
      region,
      endpoint: s3.url,
      forcePathStyle: true,
      credentials: fromCognitoIdentityPool({
        identityPoolId: pool,
        clientConfig: { region, endpoint: cognito.url },
      }),
    });

  // 70,000 bytes is far below the 5 MiB part size of Upload, so this goes out as a single PUT and
  // not as a multipart upload.
  it('serves an uploaded object back, byte for byte, at the address the upload answers', async () => {
    const bytes = randomBytes(70_000);
    const key = `KVRN_${Date.now()}.jpg`;
    const result = await new Upload({
      client: client(),
      params: { Bucket: bucket, Key: key, Body: bytes, ContentType: 'image/jpeg' },
    }).done();
    expect(result.Location).toBe(`${s3.url}/${bucket}/${key}`);
    // A plain fetch carries no signature, so this also shows that a stored object can be read
    // without credentials.
    const answer = await fetch(result.Location!);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await answer.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Comparing every byte would expose checksum data stored as part of the object.
  it('keeps the bytes of a plain PutObject with the SDK’s default checksums', async () => {
    const bytes = randomBytes(1000);
    const key = 'KVRN_put.png';
    await client().send(new PutObjectCommand({ Bucket: bucket, Key: key, Body: bytes }));
    const back = await client().send(new GetObjectCommand({ Bucket: bucket, Key: key }));
    expect(Buffer.from(await back.Body!.transformToByteArray()).equals(bytes)).toBe(true);
  });

  it('refuses an upload signed with another key pair', async () => {
    const stranger = new S3Client({
      region,
      endpoint: s3.url,
      forcePathStyle: true,
      credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'wrong' },
    });
    await expect(
      stranger.send(new PutObjectCommand({ Bucket: bucket, Key: 'KVRN_no.png', Body: 'x' })),
    ).rejects.toThrow();
  });

  it('lets the app’s own pages upload and read back, exposing the ETag', async () => {
    const preflight = await fetch(`${s3.url}/${bucket}/KVRN_cors.png`, {
      method: 'OPTIONS',
      headers: {
        origin: appOrigin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers':
          'authorization,content-type,x-amz-content-sha256,x-amz-date,x-amz-security-token,x-amz-user-agent',
      },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    // The SDK sends no Origin header from Node, so this only stores the object. The CORS answer is
    // tested by the preflight above and the read below.
    await client().send(new PutObjectCommand({ Bucket: bucket, Key: 'KVRN_cors.png', Body: 'x' }));
    const read = await fetch(`${s3.url}/${bucket}/KVRN_cors.png`, {
      headers: { origin: appOrigin },
    });
    expect(read.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(read.headers.get('access-control-expose-headers')).toContain('ETag');
  });

  // An origin is scheme, host and port together. The first differs from the allowed ones only in
  // port, and the second only in host name, although localhost usually means the same machine.
  it.each(['http://127.0.0.1:8000', 'http://localhost:4173', 'https://example.org'])(
    'lets no page of %s upload or read',
    async (origin) => {
      const preflight = await fetch(`${s3.url}/${bucket}/KVRN_other.png`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'PUT' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // Stored by the SDK so that the read below finds an existing object. That read may well
      // succeed in Node; what matters is the absent header, without which a browser withholds the
      // answer from the page.
      await client().send(
        new PutObjectCommand({ Bucket: bucket, Key: 'KVRN_other.png', Body: 'x' }),
      );
      const read = await fetch(`${s3.url}/${bucket}/KVRN_other.png`, { headers: { origin } });
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

/** A request with its target sent exactly as written (fetch would resolve "../"). */
function rawRequest(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; body: string }> {
  // Read at call time, since s3 is set only in beforeAll.
  const { hostname, port } = new URL(s3.url);
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, method, path: target, headers }, (answer) => {
      let text = '';
      answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: text }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('keys that would leave the data folder', () => {
  // s3rver keeps an object "k" as the file "k._S3rver_object".
  const secret = join(dir, 'secret._S3rver_object');
  // Two steps up, encoded as "..%2F..%2F". An object lives at store/test-media/key, so the first
  // step leaves the bucket and the second leaves the store: the key "../../secret" would name the
  // planted file in dir.
  const up = '..%2F'.repeat(2);

  // Each row puts the escape in a different place: key, bucket, copy source or upload id. The last
  // row ends in a cut-off escape, "%A", which makes decodeURIComponent throw.
  it.each<[string, string, string, Record<string, string>?]>([
    ['a write through encoded "../"', 'PUT', `/${bucket}/${up}outside`],
    ['a read through encoded "../"', 'GET', `/${bucket}/${up}secret`],
    ['a delete through encoded "../"', 'DELETE', `/${bucket}/${up}secret`],
    ['a read through "../" as written', 'GET', `/${bucket}/a/../../../secret`],
    ['a read through an encoded dot segment', 'GET', `/${bucket}/%2E%2E/%2E%2E/secret`],
    ['a read from a bucket named ".."', 'GET', '/../secret'],
    ['a key with a leading "/"', 'PUT', `/${bucket}//outside`],
    ['a key with an encoded leading "/"', 'PUT', `/${bucket}/%2Foutside`],
    [
      'a copy from outside',
      'PUT',
      `/${bucket}/copied`,
      { 'x-amz-copy-source': `/${bucket}/../../secret` },
    ],
    ['an upload part placed outside', 'PUT', `/${bucket}/x?partNumber=1&uploadId=${up}${up}out`],
    ['a key that is not valid percent-encoding', 'PUT', `/${bucket}/%E0%A4%A`],
  ])('refuses %s before s3rver sees it', async (_case, method, target, headers) => {
    // Written anew for each case, so a delete that got through would fail its own case and not the
    // ones after it.
    writeFileSync(secret, 'secret');
    const answer = await rawRequest(method, target, headers, method === 'PUT' ? 'x' : '');
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('<Code>InvalidArgument</Code>');
    // A read that got through would return the planted file's text, which is this same word.
    expect(answer.body).not.toContain('secret');
    // A write that got through would show up as an extra entry beside the store, and a delete as a
    // missing one.
    expect(readdirSync(dir).sort()).toEqual(['secret._S3rver_object', 'store']);
    expect(readFileSync(secret, 'utf8')).toBe('secret');
    // Checks the copy case from inside the store: nothing may have been created under its target
    // key.
    const copied = await fetch(`${s3.url}/${bucket}/copied`);
    expect(copied.status).toBe(404);
  });

  // Only a segment that is exactly ".." is refused. Here the segments are "a..b", "..c" and "d..",
  // which merely contain dots, and fetch leaves them as written too.
  it('still serves keys with dots and slashes that stay inside', async () => {
    const put = await rawRequest('PUT', `/${bucket}/a..b/..c/d..`, {}, 'inside');
    expect(put.status).toBe(200);
    expect(await (await fetch(`${s3.url}/${bucket}/a..b/..c/d..`)).text()).toBe('inside');
  });
});
