// The Cognito identity stand-in: the two actions an identity pool's guest credentials
// take (GetId, GetCredentialsForIdentity), answering with the one key pair s3rver
// accepts.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { closeServer, cors, listen, readBody, sendJson, serve } from '../http.ts';

export interface CognitoIdentity {
  url: string;
  close(): Promise<void>;
}

export interface CognitoOptions {
  port: number;
  /** "<region>:<uuid>", the only pool this stand-in knows. */
  identityPoolId: string;
  /** How long handed-out credentials last. */
  lifetimeSeconds?: number;
}

export const s3rverKey = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' } as const;

const contentType = 'application/x-amz-json-1.1';

/**
 * The error type goes out twice, in the header with a trailing colon and in the body as __type
 * without one.
 */
function fail(res: ServerResponse, type: string, message: string): void {
  res.setHeader('x-amzn-ErrorType', `${type}:`);
  sendJson(res, 400, JSON.stringify({ __type: type, message }), contentType);
}

/**
 * Null, arrays and plain values become an empty record, so later property reads give undefined and
 * end in an ordinary error answer instead of a throw.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A stable identity for the same set of logins, a fresh one for a guest. */
function identityFor(region: string, logins: Record<string, unknown>): string {
  // Sorted by provider name, so the order in which logins are sent does not change the hash.
  const entries = Object.entries(logins).sort(([a], [b]) => a.localeCompare(b));
  if (entries.length === 0) return `${region}:${randomUUID()}`;
  const hex = createHash('sha256').update(JSON.stringify(entries)).digest('hex');
  // Cuts the hash into the 8-4-4-4-12 layout of a UUID. Digits 12 and 16 are skipped and replaced
  // by "4" and "a", the version and variant marks, so the result also passes identityPattern.
  return `${region}:${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export async function startCognitoIdentity(options: CognitoOptions): Promise<CognitoIdentity> {
  const region = options.identityPoolId.split(':')[0] ?? '';
  const lifetime = options.lifetimeSeconds ?? 3600;
  // Characters with a meaning in a pattern are stripped from the region first. No issued identity
  // is stored: one of the right region and shape is accepted, even after a restart.
  const identityPattern = new RegExp(
    `^${region.replace(/[^\w-]/g, '')}:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`,
  );

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Runs before anything can fail, so that a browser page can read the error answers too. A
    // preflight is already finished here and must not be written to again.
    if (
      cors(req, res, {
        methods: 'POST, OPTIONS',
        exposeHeaders: 'x-amzn-RequestId, x-amzn-ErrorType',
      })
    )
      return;
    res.setHeader('x-amzn-RequestId', randomUUID());
    if (req.method !== 'POST')
      return fail(res, 'UnknownOperationException', 'Only POST is served here.');
    const target = String(req.headers['x-amz-target'] ?? '');
    let body: Record<string, unknown>;
    try {
      // An empty body counts as {}, so a missing field is reported rather than a syntax error.
      body = asRecord(JSON.parse((await readBody(req)) || '{}'));
    } catch {
      return fail(res, 'SerializationException', 'The request body is not JSON.');
    }
    if (target === 'AWSCognitoIdentityService.GetId') {
      if (body.IdentityPoolId !== options.identityPoolId) {
        return fail(
          res,
          'ResourceNotFoundException',
          `IdentityPool '${String(body.IdentityPoolId)}' not found.`,
        );
      }
      const identityId = identityFor(region, asRecord(body.Logins));
      return sendJson(res, 200, JSON.stringify({ IdentityId: identityId }), contentType);
    }
    if (target === 'AWSCognitoIdentityService.GetCredentialsForIdentity') {
      const identityId = typeof body.IdentityId === 'string' ? body.IdentityId : '';
      if (!identityPattern.test(identityId)) {
        return fail(res, 'ResourceNotFoundException', `Identity '${identityId}' not found.`);
      }
      // Expiration is in whole seconds since the epoch, hence the division of the millisecond
      // clock. By default it lies 3600 seconds ahead.
      return sendJson(
        res,
        200,
        JSON.stringify({
          IdentityId: identityId,
          Credentials: {
            AccessKeyId: s3rverKey.accessKeyId,
            SecretKey: s3rverKey.secretAccessKey,
            SessionToken: randomBytes(48).toString('base64'),
            Expiration: Math.floor(Date.now() / 1000) + lifetime,
          },
        }),
        contentType,
      );
    }
    return fail(res, 'UnknownOperationException', `Unknown operation ${target || '(none)'}.`);
  };

  // Failures inside handle are answered here in the service's own JSON error form, so they do not
  // reach the plain-text 500 of serve.
  const server = createServer(
    serve((req, res) =>
      handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) fail(res, 'InternalErrorException', String(error));
      }),
    ),
  );
  const port = await listen(server, options.port, 'the Cognito identity stand-in');
  return { url: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}
