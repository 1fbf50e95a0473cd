// S3 through s3rver, with the app's bucket made and open to the browser (CORS), and
// the Cognito identity stand-in that hands out the credentials to reach it.
import { mkdirSync, readFileSync } from 'node:fs';
import S3rver from 's3rver';
import { PortTakenError } from '../http.ts';
import { startCognitoIdentity } from './cognito.ts';

export interface S3Options {
  port: number;
  bucket: string;
  /** Where the objects are kept. */
  directory: string;
}

export interface S3 {
  /** The endpoint, e.g. "http://127.0.0.1:4569". */
  url: string;
  close(): Promise<void>;
}

const corsXml = readFileSync(new URL('./cors.xml', import.meta.url), 'utf8');

export async function startS3(options: S3Options): Promise<S3> {
  mkdirSync(options.directory, { recursive: true });
  const s3 = new S3rver({
    address: '127.0.0.1',
    port: options.port,
    silent: true,
    directory: options.directory,
    // Path-style addresses only: the app's endpoint is an address and a port.
    vhostBuckets: false,
    configureBuckets: [{ name: options.bucket, configs: [corsXml] }],
  });
  let address: { port: number };
  try {
    address = await s3.run();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new PortTakenError(options.port, 'S3 (s3rver)');
    }
    throw error;
  }
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      const closing = s3.close();
      s3.httpServer?.closeAllConnections();
      await closing;
    },
  };
}

export { startCognitoIdentity };
