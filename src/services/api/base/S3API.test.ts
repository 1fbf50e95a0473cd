// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { fileFromBytes, type LocalFile } from '../../../platform/files/LocalFile';
import { uploader } from '../../../platform/upload';
import { AwsS3Uploader } from '../../../platform/upload/AwsS3Uploader';
import { FakeUploader } from '../../../platform/upload/FakeUploader';
import { closedAddress } from '../../../test/contentSite';
import { withStorage } from '../../../test/s3';
import { config } from '../../../config';
import { S3API } from './S3API';

/**
 * Calling storage() inside each test reads the addresses at the moment they are needed, not while
 * the file loads.
 */
const storage = withStorage();
/**
 * The third group must start with 1 and the fourth with 8, 9, a or b, so a random version 4 UUID
 * would not match.
 */
const uuidV1 = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/**
 * Fetches without credentials, as anyone shown the address would. A status other than 200 fails
 * the calling test here, before any bytes are compared.
 */
async function bytesAt(address: string) {
  const answer = await fetch(address);
  expect(answer.status).toBe(200);
  return {
    bytes: new Uint8Array(await answer.arrayBuffer()),
    type: answer.headers.get('content-type'),
  };
}

describe('S3API.uploadFile against the local S3 and identity pool', () => {
  it('uploads the bytes under a new name and answers an address that gives them back', async () => {
    // Random content, so only this upload can give it back; 70,000 bytes is just over 64 KiB.
    const bytes = new Uint8Array(randomBytes(70_000));
    const address = await S3API.uploadFile(fileFromBytes('/data/cache/IMG_0001.jpeg', bytes));
    const base = `${storage().s3.url}/${config.s3Bucket}/`;
    expect(address.startsWith(base)).toBe(true);
    // Anchored at both ends: the key is prefix, UUID and extension, with nothing of IMG_0001 left
    // in it.
    expect(address.slice(base.length)).toMatch(new RegExp(`^KVRN_${uuidV1}\\.jpeg$`));
    const back = await bytesAt(address);
    expect(back.bytes).toEqual(bytes);
    // uploadFile passes no content type, so the uploader has to settle it from the file or key.
    expect(back.type).toBe('image/jpeg');
  });

  // In /tmp/v1.2/cropped the last dot belongs to the folder, so the .png fallback must apply
  // rather than ".2/cropped". The 36 characters are a whole UUID, 32 digits and 4 hyphens, so .gz
  // directly after them proves that .tar was dropped.
  it.each([
    ['a four-letter extension', '/tmp/photo.heic', /\.heic$/],
    ['no dot in the base name', '/tmp/cropped', /_[0-9a-f-]{36}\.png$/],
    ['a dotted folder', '/tmp/v1.2/cropped', /_[0-9a-f-]{36}\.png$/],
    ['a double extension', '/tmp/photo.tar.gz', /_[0-9a-f-]{36}\.gz$/],
  ])('names the object by the file’s extension with %s', async (_case, path, ending) => {
    const address = await S3API.uploadFile(fileFromBytes(path, new Uint8Array([1, 2, 3])));
    expect(address).toMatch(ending);
    expect((await bytesAt(address)).bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('gives two uploads of one file two objects, also when they run at once', async () => {
    const file = fileFromBytes('/tmp/same.png', new Uint8Array([9, 9, 9]));
    // All three uploads start before any is awaited, so the names must differ even when made in
    // the same instant.
    const addresses = await Promise.all([file, file, file].map((f) => S3API.uploadFile(f)));
    expect(new Set(addresses).size).toBe(3);
    for (const address of addresses)
      expect((await bytesAt(address)).bytes).toEqual(new Uint8Array([9, 9, 9]));
  });

  it('answers a working address for an extension with a space in it', async () => {
    const address = await S3API.uploadFile(fileFromBytes('/tmp/ảnh.my pic', new Uint8Array([7])));
    expect(address).not.toContain(' ');
    // uploadFile deletes plain spaces from the address. The space in the key must therefore arrive
    // already encoded as %20; a raw one would vanish, leaving .mypic, which names no stored
    // object.
    expect(address).toMatch(/\.my%20pic$/);
    expect((await bytesAt(address)).bytes).toEqual(new Uint8Array([7]));
  });

  it('fails with the file’s error when the file cannot be read', async () => {
    const gone: LocalFile = {
      path: '/tmp/gone.png',
      read: () => Promise.reject(new Error('ENOENT: gone.png')),
    };
    await expect(S3API.uploadFile(gone)).rejects.toThrow('ENOENT');
  });

  it('fails when the identity pool refuses credentials', async () => {
    // Calls the uploader directly because uploadFile takes the pool id from config and offers no
    // way to pass an unknown one.
    const refusing = new AwsS3Uploader(() => ({
      s3: storage().s3.url,
      cognito: storage().cognito.url,
    }));
    await expect(
      refusing.upload({
        file: fileFromBytes('/tmp/a.png', new Uint8Array([1])),
        bucket: config.s3Bucket,
        identityPoolId: 'ap-southeast-1:00000000-0000-4000-8000-000000000000',
        key: 'KVRN_x.png',
        region: config.s3Region,
        subRegion: config.s3Region,
      }),
    ).rejects.toThrow(/not found/);
  });

  it('fails when S3 cannot be reached', async () => {
    const nowhere = (await closedAddress()).replace(/\/$/, '');
    // Only the S3 address is dead. The identity pool still answers, so the rejection comes from
    // the upload step and not from the credentials.
    uploader.use(new AwsS3Uploader(() => ({ s3: nowhere, cognito: storage().cognito.url })));
    await expect(
      S3API.uploadFile(fileFromBytes('/tmp/a.png', new Uint8Array([1]))),
    ).rejects.toThrow();
  });
});

describe('S3API.uploadFile on what the upload facility answers', () => {
  it('removes every space of the answered address and keeps every other character', async () => {
    const fake = new FakeUploader();
    // The spaces at the start, after KVRN_ and at the end go, while %20 and ả stay.
    fake.answer = ' https://b.example/KVRN_ a%20b.png?x=1&y=ả ';
    uploader.use(fake);
    expect(await S3API.uploadFile(fileFromBytes('/t/a.png', new Uint8Array()))).toBe(
      'https://b.example/KVRN_a%20b.png?x=1&y=ả',
    );
    // The key is left out because its UUID differs on each run.
    expect(fake.requests[0]).toMatchObject({
      bucket: config.s3Bucket,
      identityPoolId: config.cognitoIdentityPool,
      region: config.s3Region,
      subRegion: config.s3Region,
    });
  });

  // The missing-address check runs before replaceAll, so undefined ends in the worded error
  // instead of a TypeError.
  it.each([undefined, ''])('fails, making up no address, when it answers %j', async (answer) => {
    const fake = new FakeUploader();
    fake.answer = answer;
    uploader.use(fake);
    await expect(S3API.uploadFile(fileFromBytes('/t/a.png', new Uint8Array()))).rejects.toThrow(
      'no address',
    );
  });
});
