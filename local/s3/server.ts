// S3 through s3rver, with the app's bucket made and open to the app's own pages (CORS),
// and the Cognito identity stand-in that hands out the credentials to reach it.
import { mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import S3rver from 's3rver';
import { PortTakenError, requestUrl } from '../http.ts';
import { startCognitoIdentity } from './cognito.ts';

export interface S3Options {
  port: number;
  bucket: string;
  /** Where the objects are kept. */
  directory: string;
  /** The origins whose pages may call it from a browser (the app's own). */
  allowedOrigins: readonly string[];
}

export interface S3 {
  /** The endpoint, e.g. "http://127.0.0.1:4569". */
  url: string;
  close(): Promise<void>;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The bucket's CORS rule: uploads and reads from the given origins only. */
function corsConfiguration(origins: readonly string[]): string {
  const allowed = origins.map(
    (origin) => `    <AllowedOrigin>${escapeXml(new URL(origin).origin)}</AllowedOrigin>`,
  );
  return [
    '<CORSConfiguration>',
    '  <CORSRule>',
    ...allowed,
    ...['PUT', 'POST', 'GET', 'HEAD'].map((m) => `    <AllowedMethod>${m}</AllowedMethod>`),
    '    <AllowedHeader>*</AllowedHeader>',
    '    <ExposeHeader>ETag</ExposeHeader>',
    '    <ExposeHeader>x-amz-version-id</ExposeHeader>',
    '    <MaxAgeSeconds>3000</MaxAgeSeconds>',
    '  </CORSRule>',
    '</CORSConfiguration>',
  ].join('\n');
}

/** A name that s3rver would turn into a path outside its data folder. */
const leavesStore = (name: string) => name.startsWith('/') || name.split('/').includes('..');

/**
 * Why a request must not reach s3rver, if it must not: s3rver joins the bucket, the
 * key, a copy's source and a multipart upload's id and part number onto its data
 * folder as they come, so "../" (also encoded) or a leading "/" would read, write or
 * delete files elsewhere.
 */
function refusal(req: IncomingMessage): string | undefined {
  const url = requestUrl(req);
  if (!url) return 'The request target is not a valid address.';
  const names: string[] = [];
  try {
    // The raw target: the parsed address has its ".." segments already resolved.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!.replace(/^\/+/, ''));
    const slash = path.indexOf('/');
    names.push(slash < 0 ? path : path.slice(0, slash));
    if (slash >= 0) names.push(path.slice(slash + 1));
    const source = req.headers['x-amz-copy-source'];
    if (typeof source === 'string') names.push(decodeURIComponent(source).replace(/^\//, ''));
  } catch {
    return 'The request names a key that is not valid percent-encoding.';
  }
  names.push(...url.searchParams.getAll('uploadId'), ...url.searchParams.getAll('partNumber'));
  return names.some(leavesStore)
    ? 'Keys with a ".." segment or a leading "/" are not accepted here.'
    : undefined;
}

function refuse(res: ServerResponse, message: string): void {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>InvalidArgument</Code><Message>${escapeXml(message)}</Message></Error>`;
  res.writeHead(400, {
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** s3rver behind the check above: a refused request never reaches its handlers. */
class GuardedS3rver extends S3rver {
  override callback(): (req: IncomingMessage, res: ServerResponse) => unknown {
    const inner = super.callback();
    return (req, res) => {
      const reason = refusal(req);
      return reason === undefined ? inner(req, res) : refuse(res, reason);
    };
  }
}

export async function startS3(options: S3Options): Promise<S3> {
  mkdirSync(options.directory, { recursive: true });
  const s3 = new GuardedS3rver({
    address: '127.0.0.1',
    port: options.port,
    silent: true,
    directory: options.directory,
    // Path-style addresses only: the app's endpoint is an address and a port.
    vhostBuckets: false,
    configureBuckets: [
      { name: options.bucket, configs: [corsConfiguration(options.allowedOrigins)] },
    ],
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
