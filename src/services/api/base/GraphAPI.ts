import { parse } from 'graphql';
import { config } from '../../../config';
import { debugLog } from '../../../utils/debugLog';
import { ApiResponse } from './ApiResponse';
import { GraphClient, HttpLink, type QueryResult, type Variables } from './GraphClient';

type Entry = 'query' | 'mutate';

/**
 * The one gateway to the GraphQL server. A call never fails on a server or network
 * error: it answers an ApiResponse with status 400 and the failure's text instead.
 */
export class GraphAPI {
  static #headers?: Readonly<Record<string, string>>;
  static _httpLink?: HttpLink;
  static _client?: GraphClient;

  /** The two headers every request carries; the secret is never logged. */
  static get headers(): Readonly<Record<string, string>> {
    GraphAPI.#headers ??= {
      'content-type': 'application/json',
      'x-hasura-admin-secret': config.graphqlAdminSecret,
    };
    return GraphAPI.#headers;
  }

  /** The address every request goes to: the build's setting. */
  static endpoint(): string {
    return config.graphqlEndpoint;
  }

  /** A new link and client for each request: nothing is pooled or cached between calls. */
  static init(): void {
    GraphAPI._httpLink = new HttpLink(GraphAPI.endpoint(), GraphAPI.headers);
    GraphAPI._client = new GraphClient(GraphAPI._httpLink);
  }

  static query(sql: string, variables?: Variables): Promise<ApiResponse> {
    return GraphAPI.#send('query', sql, variables);
  }

  static mutation(sql: string, variables: Variables): Promise<ApiResponse> {
    return GraphAPI.#send('mutate', sql, variables);
  }

  static async #send(entry: Entry, sql: string, variables?: Variables): Promise<ApiResponse> {
    GraphAPI.init();
    // Taken right away, so a later call replacing the client cannot disturb this one.
    const client = GraphAPI._client as GraphClient;
    const uri = client.link.uri;
    const document = parse(sql);
    const options = variables === undefined ? { document } : { document, variables };
    const result: QueryResult =
      entry === 'query' ? await client.query(options) : await client.mutate(options);

    debugLog(`URL: ${uri}`);
    debugLog(`SQL: ${sql}`);
    debugLog(`PARAMS: ${String(JSON.stringify(variables ?? null))}`);
    if (result.exception === undefined) {
      debugLog(`RESPONSE: ${String(JSON.stringify(result.data ?? null))}`);
      return ApiResponse.success(result.data);
    }
    const message = result.exception.toString();
    debugLog(`ERROR: ${message}`);
    return ApiResponse.failure(message);
  }
}
