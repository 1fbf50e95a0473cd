/*
 * Exercises starting and stopping the local services over real sockets, on ports picked at run
 * time. One case starts the set, probes it, sends malformed requests, resets and stops it, then
 * checks that the ports are free again. The other occupies one port beforehand and checks the
 * error and the remaining ports. Both derive settings and ports from one environment object.
 */
import { connect, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePort, portIsFree } from './http.ts';
import {
  serviceAddresses,
  servicesAnswering,
  startServices,
  ServicesStartError,
} from './services.ts';
import { localSettings, portOf } from './settings.ts';

/** The local settings moved to ports that are free now, so a running copy is not disturbed. */
async function elsewhere(): Promise<NodeJS.ProcessEnv> {
  const [graphql, content, facebook, s3, cognito, auth] = await Promise.all(
    Array.from({ length: 6 }, () => freePort()),
  );
  // Only the addresses are overridden here; localSettings fills the remaining keys, such as the
  // bucket and the project id, from settings.env.
  return {
    VITE_GRAPHQL_ENDPOINT: `http://127.0.0.1:${graphql}/v1/graphql`,
    VITE_CONTENT_SITE_URL: `http://127.0.0.1:${content}/`,
    VITE_FACEBOOK_GRAPH_URL: `http://127.0.0.1:${facebook}/`,
    VITE_S3_ENDPOINT: `http://127.0.0.1:${s3}`,
    VITE_COGNITO_ENDPOINT: `http://127.0.0.1:${cognito}`,
    VITE_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${auth}`,
  };
}

/** The status line of the answer to a request sent byte for byte. */
function statusLine(address: string, request: string): Promise<string> {
  const { hostname, port } = new URL(address);
  return new Promise((resolve, reject) => {
    // fetch would parse the target itself, so the bytes go out over a plain socket. Ending it
    // closes only the writing side, which leaves the answer readable.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // Close also follows an error, but the promise is already rejected by then and this resolve
    // has no effect. A connection closed without data gives an empty string.
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

const ports = (env: NodeJS.ProcessEnv) =>
  Object.values({ ...serviceAddresses(localSettings(env)) }).map((address) => portOf(address));

describe('startServices', () => {
  it('starts all of them, each answering at its address, through a malformed request, and stops them all', async () => {
    const env = await elsewhere();
    const services = await startServices({ env });
    try {
      expect(services.addresses.contentSite).toBe(env.VITE_CONTENT_SITE_URL);
      const all = {
        graphql: true,
        contentSite: true,
        s3: true,
        cognito: true,
        facebookGraph: true,
        firebaseAuth: true,
      };
      expect(await servicesAnswering(localSettings(env))).toEqual(all);

      // A request target that is no address: each stand-in refuses it and keeps serving.
      const { firebaseAuth, ...standIns } = services.addresses;
      // On the wire the target is /\[ with one backslash. Resolved against an http base, the
      // backslash counts as a slash, leaving // and a host with an unclosed bracket, which URL
      // parsing rejects. Connection: close asks the server to end the socket, which statusLine
      // waits for.
      const malformed = 'GET /\\[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
      const answers = await Promise.all(
        Object.values(standIns).map((address) => statusLine(address, malformed)),
      );
      expect(answers).toEqual(Object.values(standIns).map(() => 'HTTP/1.1 400 Bad Request'));
      expect(await statusLine(firebaseAuth, malformed)).toMatch(/^HTTP\/1\.1 \d{3} /);
      expect(await servicesAnswering(localSettings(env))).toEqual(all);
      await services.reset();
    } finally {
      await services.stop();
    }
    const free = await Promise.all(ports(env).map((port) => portIsFree(port)));
    expect(free).toEqual([true, true, true, true, true, true]);
    expect(Object.values(await servicesAnswering(localSettings(env)))).not.toContain(true);
  }, 90_000);

  it('names the port and the service that cannot start, and leaves nothing running', async () => {
    const env = await elsewhere();
    const blocker = createServer();
    const taken = portOf(env.VITE_CONTENT_SITE_URL!);
    await new Promise<void>((resolve) => blocker.listen(taken, '127.0.0.1', resolve));
    try {
      // Turns the rejection into a value, so that both its class and its exact message can be
      // checked.
      const error = await startServices({ env }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServicesStartError);
      expect((error as Error).message).toBe(
        `Port ${taken} is already taken, so the content site cannot start there.`,
      );
      const others = ports(env).filter((port) => port !== taken);
      expect(await Promise.all(others.map((port) => portIsFree(port)))).toEqual(
        others.map(() => true),
      );
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});
