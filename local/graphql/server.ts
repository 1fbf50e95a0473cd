// Placeholder: the local GraphQL engine is being built. It keeps this interface.
import { createServer } from 'node:http';

export interface GraphqlEngine {
  /** The engine's address, e.g. "http://127.0.0.1:8080/v1/graphql". */
  url: string;
  /** Restores the seed data (also reachable as POST /local/reset with the admin secret). */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface GraphqlEngineOptions {
  port: number;
  adminSecret: string;
  /** A folder for the database files; in memory when absent. */
  dataDir?: string;
}

export async function startGraphqlEngine(options: GraphqlEngineOptions): Promise<GraphqlEngine> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ errors: [{ message: 'not built yet' }] }));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${options.port}/v1/graphql`,
    reset: () => Promise.resolve(),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
