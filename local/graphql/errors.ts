// Errors in the shape Hasura answers them: {"errors":[{"extensions":{"path","code"},"message"}]}.

export class GraphqlError extends Error {
  constructor(
    message: string,
    readonly code = 'validation-failed',
    readonly path = '$',
  ) {
    super(message);
    this.name = 'GraphqlError';
  }
}

export function errorsBody(error: GraphqlError): string {
  return JSON.stringify({
    errors: [{ extensions: { path: error.path, code: error.code }, message: error.message }],
  });
}

interface PostgresError {
  code: string;
  message: string;
}

function isPostgresError(error: unknown): error is PostgresError {
  if (!(error instanceof Error)) return false;
  const code: unknown = (error as Error & { code?: unknown }).code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

/** Hasura's wording for the database errors a client can cause; anything else stays internal. */
export function fromDatabaseError(error: unknown, path: string): GraphqlError | undefined {
  if (!isPostgresError(error)) return undefined;
  const prefixes: Record<string, string> = {
    '23505': 'Uniqueness violation. ',
    '23503': 'Foreign key violation. ',
    '23502': 'Not-NULL violation. ',
    '23514': 'Check constraint violation. ',
    '23P01': 'Exclusion violation. ',
  };
  const prefix = prefixes[error.code];
  if (prefix !== undefined) {
    return new GraphqlError(prefix + error.message, 'constraint-violation', path);
  }
  if (error.code.startsWith('22')) return new GraphqlError(error.message, 'data-exception', path);
  // Program limits (nesting, columns, arguments) that the request itself ran into.
  if (error.code.startsWith('54'))
    return new GraphqlError(error.message, 'validation-failed', path);
  return undefined;
}
