// Test support: S3 (s3rver) and the Cognito identity stand-in, for real, on free ports,
// with the upload facility pointed at them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startCognitoIdentity, startS3, type S3 } from '../../local/s3/server';
import type { CognitoIdentity } from '../../local/s3/cognito';
import { appOrigins, localSettings } from '../../local/settings';
import { config } from '../config';
import { uploader } from '../platform/upload';
import { AwsS3Uploader } from '../platform/upload/AwsS3Uploader';

/**
 * Both servers are set together, so a test never sees one without the other.
 */
export interface RunningStorage {
  s3: S3;
  cognito: CognitoIdentity;
}

/**
 * Registers the hooks, so call it while the tests are being collected, not inside a test. It
 * returns a getter because the servers exist only once `beforeAll` has run.
 */
export function withStorage(): () => RunningStorage {
  const directory = mkdtempSync(join(tmpdir(), 'orvessa-s3-'));
  let running: RunningStorage | undefined;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the addresses are known only after the start.
    const [s3, cognito] = await Promise.all([
      startS3({
        port: 0,
        bucket: config.s3Bucket,
        directory,
        allowedOrigins: appOrigins(localSettings()),
      }),
      startCognitoIdentity({ port: 0, identityPoolId: config.cognitoIdentityPool }),
    ]);
    running = { s3, cognito };
  });
  afterAll(async () => {
    // `running` is still undefined when the start failed; the directory is removed even then.
    await Promise.all([running?.s3.close(), running?.cognito.close()]);
    rmSync(directory, { recursive: true, force: true });
    uploader.reset();
  });
  beforeEach(() => {
    // Installed again before each test, so a replacement made by one test does not reach the next.
    uploader.use(
      new AwsS3Uploader(() => ({ s3: current().s3.url, cognito: current().cognito.url })),
    );
  });
  const current = (): RunningStorage => {
    if (!running) throw new Error('S3 has not started');
    return running;
  };
  return current;
}
