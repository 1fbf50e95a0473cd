export interface HttpAnswer {
  status: number;
  /** Lower-case names; several Set-Cookie headers of one answer arrive joined by ", ". */
  headers: Record<string, string>;
  /** The body's bytes, undecoded: the caller decodes them by their charset. */
  body: Uint8Array;
}

/** GET requests whose answers show their headers, Set-Cookie included. */
export interface HttpClient {
  get(url: string, headers: Record<string, string>): Promise<HttpAnswer>;
}

/** Folds header entries into one map of lower-case names, joining repeated ones. */
export function headerMap(entries: Iterable<[string, string]>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [name, value] of entries) {
    const key = name.toLowerCase();
    map[key] = key in map ? `${map[key]}, ${value}` : value;
  }
  return map;
}
