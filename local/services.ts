// Starts every local stand-in together, at the addresses of local/settings.env: the
// GraphQL engine, the content site, S3 with its Cognito identity pool, the Facebook
// Graph and the Firebase Authentication emulator.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGraphqlEngine } from './graphql/server.ts';
import { startContentSite } from './content/server.ts';
import { startCognitoIdentity, startS3 } from './s3/server.ts';
import { startFacebookGraph } from './facebook/server.ts';
import { startAuthEmulator } from './firebase/emulator.ts';
import { portIsFree, PortTakenError } from './http.ts';
import { appOrigins, localSettings, portOf } from './settings.ts';

export interface ServiceAddresses {
  graphql: string;
  contentSite: string;
  s3: string;
  cognito: string;
  facebookGraph: string;
  firebaseAuth: string;
}

export interface RunningServices {
  addresses: ServiceAddresses;
  /** Restores the seed data and forgets every signed-in account. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export interface ServicesOptions {
  /** Settings that take precedence over local/settings.env (process.env by default). */
  env?: NodeJS.ProcessEnv;
  /** Keep the database and the uploaded files here; in a temporary folder otherwise. */
  dataDir?: string;
}

/**
 * One entry of the start list. The start is held as a function so that the port can be checked
 * before anything runs; an entry whose running service has no reset is skipped on a reset.
 */
interface Service {
  name: string;
  port: number;
  start(): Promise<{ close(): Promise<void>; reset?(): Promise<void> }>;
}

/** Several services could not start; the message names each port and service. */
export class ServicesStartError extends Error {
  /**
   * The message holds one line per cause, so a single failure reads exactly like its own error,
   * while the causes stay available as objects.
   */
  constructor(readonly causes: Error[]) {
    super(causes.map((cause) => cause.message).join('\n'));
    this.name = 'ServicesStartError';
  }
}

/**
 * The assertions only satisfy the compiler: a key absent from the settings comes through as
 * undefined. The property names returned here are also the keys of the result of
 * servicesAnswering.
 */
export function serviceAddresses(settings: Record<string, string>): ServiceAddresses {
  return {
    graphql: settings.VITE_GRAPHQL_ENDPOINT!,
    contentSite: settings.VITE_CONTENT_SITE_URL!,
    s3: settings.VITE_S3_ENDPOINT!,
    cognito: settings.VITE_COGNITO_ENDPOINT!,
    facebookGraph: settings.VITE_FACEBOOK_GRAPH_URL!,
    firebaseAuth: settings.VITE_FIREBASE_AUTH_EMULATOR!,
  };
}

/**
 * Which of the services answer at their addresses as themselves (a quick request
 * each), so that already running ones can be recognised.
 */
export async function servicesAnswering(
  settings: Record<string, string>,
): Promise<Record<keyof ServiceAddresses, boolean>> {
  const a = serviceAddresses(settings);
  // Turns every failure into false: a refused connection, a timeout, a status outside 200 to 299,
  // or a body that is not JSON. The request comes as a function so that an error thrown while
  // building it, such as an invalid URL, is caught here too.
  const check = async (request: () => Promise<Response>, accept: (body: unknown) => boolean) => {
    try {
      const answer = await request();
      return answer.ok && accept(await answer.json());
    } catch {
      return false;
    }
  };
  const field = (body: unknown, name: string) =>
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  // A function rather than one shared signal, so each request gets its own 2 seconds, which also
  // cover reading the body. The probes run side by side, so their limits do not add up.
  const timeout = () => AbortSignal.timeout(2000);
  // Results are matched to names by position, so the probes below must stay in the order of this
  // list.
  const [graphql, contentSite, s3, cognito, facebookGraph, firebaseAuth] = await Promise.all([
    check(
      () =>
        fetch(a.graphql, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-hasura-admin-secret': settings.VITE_GRAPHQL_ADMIN_SECRET!,
          },
          body: JSON.stringify({ query: '{ __typename }' }),
          signal: timeout(),
        }),
      (body) => field(body, 'data') !== undefined || field(body, 'errors') !== undefined,
    ),
    check(
      () => fetch(new URL('wp-json/wp/v2/pages/428', a.contentSite), { signal: timeout() }),
      (body) => field(body, 'id') === 428,
    ),
    (async () => {
      // A bucket listing is XML, so this probe reads text and cannot go through check, which
      // parses JSON. It keeps the same rule that a failure means false.
      try {
        const answer = await fetch(`${a.s3}/${settings.VITE_S3_BUCKET}?max-keys=1`, {
          signal: timeout(),
        });
        return answer.ok && (await answer.text()).includes('<ListBucketResult');
      } catch {
        return false;
      }
    })(),
    check(
      () =>
        fetch(a.cognito, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-amz-json-1.1',
            'x-amz-target': 'AWSCognitoIdentityService.GetId',
          },
          body: JSON.stringify({ IdentityPoolId: settings.VITE_COGNITO_IDENTITY_POOL }),
          signal: timeout(),
        }),
      (body) => typeof field(body, 'IdentityId') === 'string',
    ),
    check(
      () =>
        fetch(new URL('v2.12/me?fields=name&access_token=test-probe', a.facebookGraph), {
          signal: timeout(),
        }),
      (body) => typeof field(body, 'id') === 'string',
    ),
    check(
      () =>
        fetch(
          `${a.firebaseAuth}/emulator/v1/projects/${settings.VITE_FIREBASE_PROJECT_ID}/config`,
          { signal: timeout() },
        ),
      (body) => field(body, 'signIn') !== undefined,
    ),
  ]);
  return { graphql, contentSite, s3, cognito, facebookGraph, firebaseAuth };
}

/**
 * Resolves only once each service has started and answered a probe. On a taken port, a failed
 * start or a silent service, it closes whatever is running, removes its own temporary folder and
 * throws ServicesStartError.
 */
export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const settings = localSettings(options.env);
  const addresses = serviceAddresses(settings);
  // Decides two things below: whether the folder is deleted afterwards, and whether the GraphQL
  // engine gets a folder at all. A folder given by the caller is never removed.
  const ownData = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'orvessa-services-'));

  const services: Service[] = [
    {
      name: 'the GraphQL engine',
      port: portOf(addresses.graphql),
      start: () =>
        startGraphqlEngine({
          port: portOf(addresses.graphql),
          adminSecret: settings.VITE_GRAPHQL_ADMIN_SECRET!,
          // In memory for a throw-away run; kept between runs of `npm run services`.
          ...(ownData ? {} : { dataDir: join(dataDir, 'graphql') }),
        }),
    },
    {
      name: 'the content site',
      port: portOf(addresses.contentSite),
      start: () =>
        startContentSite({ port: portOf(addresses.contentSite), siteUrl: addresses.contentSite }),
    },
    {
      name: 'S3 (s3rver)',
      port: portOf(addresses.s3),
      // Unlike the GraphQL engine, S3 is given a directory in both modes, which is why a temporary
      // folder is created even for a throw-away run.
      start: () =>
        startS3({
          port: portOf(addresses.s3),
          bucket: settings.VITE_S3_BUCKET!,
          directory: join(dataDir, 's3'),
          allowedOrigins: appOrigins(settings),
        }),
    },
    {
      name: 'the Cognito identity stand-in',
      port: portOf(addresses.cognito),
      start: () =>
        startCognitoIdentity({
          port: portOf(addresses.cognito),
          identityPoolId: settings.VITE_COGNITO_IDENTITY_POOL!,
        }),
    },
    {
      name: 'the Facebook Graph stand-in',
      port: portOf(addresses.facebookGraph),
      start: () => startFacebookGraph({ port: portOf(addresses.facebookGraph) }),
    },
    {
      name: 'the Firebase Authentication emulator',
      port: portOf(addresses.firebaseAuth),
      start: () =>
        startAuthEmulator({
          port: portOf(addresses.firebaseAuth),
          projectId: settings.VITE_FIREBASE_PROJECT_ID!,
        }),
    },
  ];

  const removeData = () => {
    if (ownData) rmSync(dataDir, { recursive: true, force: true });
  };

  // Say which ports are taken before anything starts, rather than half-starting.
  const free = await Promise.all(services.map((service) => portIsFree(service.port)));
  // The answers line up with the services by index: if only the second is false, only the content
  // site is reported.
  const taken = services.filter((_, index) => !free[index]);
  if (taken.length > 0) {
    // The temporary folder was created before the port check, so this early exit has to remove it
    // as well.
    removeData();
    throw new ServicesStartError(
      taken.map((service) => new PortTakenError(service.port, service.name)),
    );
  }

  // Waits for every start to settle. Promise.all would reject at the first failure while other
  // services were still starting, and there would be no handle to close them with.
  const results = await Promise.allSettled(services.map((service) => service.start()));
  const running = results.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  // Services are closed before the folder is removed, since S3 has its directory inside it. One
  // close that rejects does not keep the others from being closed or the folder from being
  // removed.
  const stopAll = async () => {
    await Promise.allSettled(running.map((service) => service.close()));
    removeData();
  };
  // A port can still be taken between the check and the start; that error already names port and
  // service, so it is kept. Others get the service name in front, for example "the content site:
  // Error: x" for a reason of new Error('x').
  const failures = results.flatMap((result, index) =>
    result.status === 'rejected'
      ? [
          result.reason instanceof PortTakenError
            ? result.reason
            : new Error(`${services[index]!.name}: ${String(result.reason)}`),
        ]
      : [],
  );
  if (failures.length > 0) {
    await stopAll();
    throw new ServicesStartError(failures);
  }

  // A fulfilled start is not taken as proof: the same probes that recognise running services must
  // succeed at the configured addresses.
  const answering = await servicesAnswering(settings);
  const silent = Object.entries(answering).filter(([, ok]) => !ok);
  if (silent.length > 0) {
    await stopAll();
    // The name here is the key from ServiceAddresses, such as contentSite, not the longer name
    // used in the start list.
    throw new ServicesStartError(
      silent.map(([name]) => new Error(`${name} started but does not answer at its address.`)),
    );
  }

  // Holds the promise of the first stop, so that repeated or overlapping calls share it and the
  // services are closed once.
  let stopped: Promise<void> | undefined;
  return {
    addresses,
    // Resets run side by side, and the first one to fail rejects the whole call.
    reset: async () => {
      await Promise.all(running.map((service) => service.reset?.() ?? Promise.resolve()));
    },
    stop: () => (stopped ??= stopAll()),
  };
}
