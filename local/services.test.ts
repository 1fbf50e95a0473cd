import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePort, portIsFree } from './http.ts';
import { servicesAnswering, startServices, ServicesStartError } from './services.ts';
import { localSettings, portOf } from './settings.ts';

/** The local settings moved to ports that are free now, so a running copy is not disturbed. */
async function elsewhere(): Promise<NodeJS.ProcessEnv> {
  const [graphql, content, facebook, s3, cognito, auth] = await Promise.all(
    Array.from({ length: 6 }, () => freePort()),
  );
  return {
    VITE_GRAPHQL_ENDPOINT: `http://127.0.0.1:${graphql}/v1/graphql`,
    VITE_CONTENT_SITE_URL: `http://127.0.0.1:${content}/`,
    VITE_FACEBOOK_GRAPH_URL: `http://127.0.0.1:${facebook}/`,
    VITE_S3_ENDPOINT: `http://127.0.0.1:${s3}`,
    VITE_COGNITO_ENDPOINT: `http://127.0.0.1:${cognito}`,
    VITE_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${auth}`,
  };
}

const ports = (env: NodeJS.ProcessEnv) =>
  Object.entries(localSettings(env))
    .filter(([key]) => /_(ENDPOINT|URL|EMULATOR)$/.test(key) && key !== 'VITE_LINK_STEP_URL')
    .map(([, address]) => portOf(address));

describe('startServices', () => {
  it('starts all of them, each answering at its address, and stops them all', async () => {
    const env = await elsewhere();
    const services = await startServices({ env });
    try {
      expect(services.addresses.contentSite).toBe(env.VITE_CONTENT_SITE_URL);
      expect(Object.values(await servicesAnswering(localSettings(env)))).toEqual([
        true,
        true,
        true,
        true,
        true,
        true,
      ]);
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
