// A small GraphQL-over-HTTP client. It keeps the transport failure (address, reason,
// decoded body, HTTP status) apart from the server's GraphQL errors, because the app's
// failure texts are composed from exactly those parts.
import { Kind, print, type DocumentNode } from 'graphql';
import { decodeBody } from '../../../platform/http';
import { errorMessage } from '../../../utils/errorMessage';

export type Variables = Record<string, unknown>;

/** A failed exchange with the server, worded as the app shows it. */
export class LinkFailure {
  constructor(readonly text: string) {}

  static connect(address: string | null, reason: string): LinkFailure {
    return new LinkFailure(`Failed to connect to ${address ?? 'null'}: ${reason}`);
  }

  static invalidBody(body: string): LinkFailure {
    return LinkFailure.connect(null, `Invalid response body: ${body}`);
  }

  static httpStatus(status: number, body: string): LinkFailure {
    return LinkFailure.connect(null, `Network Error: ${status} ${body}`);
  }

  static unhandled(error: unknown): LinkFailure {
    return new LinkFailure(`Unhandled Failure ${errorMessage(error)}`);
  }
}

/** One entry of the answer's `errors` list, as the server sent it. */
export interface GraphQLErrorEntry {
  message?: unknown;
  locations?: unknown;
  path?: unknown;
  extensions?: unknown;
}

const invalidMessage = 'Invalid server response: message property needs to be of type String';

/** Why an operation gave no data: a transport failure, GraphQL errors, or both. */
export class OperationException {
  constructor(
    readonly linkFailure: LinkFailure | undefined,
    readonly graphqlErrors: readonly GraphQLErrorEntry[] = [],
  ) {}

  /** The message users see. Server positions are never shown. */
  toString(): string {
    const lines: string[] = [];
    if (this.linkFailure) lines.push(`ClientException: ${this.linkFailure.text}`);
    if (this.graphqlErrors.length > 0) {
      lines.push('GraphQL Errors:');
      for (const error of this.graphqlErrors) {
        const message = typeof error.message === 'string' ? error.message : invalidMessage;
        lines.push(`${message}: Undefined location`);
      }
    }
    return lines.join('\n');
  }
}

/** Either the answer's data or the reason there is none. */
export interface QueryResult {
  data?: unknown;
  exception?: OperationException;
}

export interface QueryOptions {
  document: DocumentNode;
  variables?: Variables;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function operationName(document: DocumentNode): string | null {
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition.name?.value ?? null;
  }
  return null;
}

/** The address and reason of a failed connection, as far as the platform tells them. */
function connectFailure(error: unknown): LinkFailure {
  // Node names the socket's address on the cause (or, for several tried addresses, on
  // each of an AggregateError's errors); browsers name nothing.
  const cause = error instanceof Error ? error.cause : undefined;
  const attempts = cause instanceof AggregateError ? (cause.errors as unknown[]) : [];
  const detail = (attempts[0] ?? cause) as { address?: unknown; port?: unknown } | undefined;
  let address: string | null = null;
  if (isObject(detail) && typeof detail.address === 'string') {
    const port =
      typeof detail.port === 'number' || typeof detail.port === 'string' ? detail.port : undefined;
    address = port === undefined ? detail.address : `${detail.address}:${port}`;
  }
  const reasons = [detail, cause, error].map((e) => (e === undefined ? '' : errorMessage(e)));
  return LinkFailure.connect(address, reasons.find((r) => r !== '') ?? '');
}

/** Where requests go and the headers they carry. */
export class HttpLink {
  constructor(
    readonly uri: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  async request({ document, variables }: QueryOptions): Promise<QueryResult> {
    // Encoding happens before anything is sent, so a failure here is the caller's.
    const body = JSON.stringify({
      operationName: operationName(document),
      variables: variables ?? {},
      query: print(document),
    });
    const failed = (failure: LinkFailure): QueryResult => ({
      exception: new OperationException(failure),
    });

    let response: Response;
    let text: string;
    try {
      response = await fetch(this.uri, {
        method: 'POST',
        headers: { accept: '*/*', ...this.headers },
        body,
      });
      text = decodeBody(
        await response.arrayBuffer(),
        response.headers.get('content-type'),
        'utf-8',
      );
    } catch (error) {
      return failed(connectFailure(error));
    }

    try {
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        return failed(LinkFailure.invalidBody(text));
      }
      if (!isObject(answer)) return failed(LinkFailure.invalidBody(text));
      const { data, errors } = answer;
      if ((data === undefined || data === null) && (errors === undefined || errors === null)) {
        const ok = response.status >= 200 && response.status < 400;
        return failed(
          ok ? LinkFailure.invalidBody(text) : LinkFailure.httpStatus(response.status, text),
        );
      }
      if (errors !== undefined && errors !== null) {
        if (!Array.isArray(errors)) throw new TypeError(`"errors" is not a list: ${text}`);
        const entries = (errors as unknown[])
          .filter((entry) => entry !== null)
          .map((entry): GraphQLErrorEntry => (isObject(entry) ? entry : {}));
        // Errors win over data that came with them.
        if (entries.length > 0) return { exception: new OperationException(undefined, entries) };
      }
      return { data };
    } catch (error) {
      return failed(LinkFailure.unhandled(error));
    }
  }
}

/** A client over one link. Queries and mutations travel alike; the document decides. */
export class GraphClient {
  constructor(readonly link: HttpLink) {}

  query(options: QueryOptions): Promise<QueryResult> {
    return this.link.request(options);
  }

  mutate(options: QueryOptions): Promise<QueryResult> {
    return this.link.request(options);
  }
}
