/** What a body is read as when its Content-Type names no charset, or one not known here. */
export type FallbackCharset = 'utf-8' | 'latin1';

// Names of ISO-8859-1. TextDecoder reads them as windows-1252, which differs from
// Latin-1 in 0x80–0x9F, exactly where the continuation bytes of UTF-8 text fall.
const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

/** The charset a Content-Type names, if any. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call per byte would be slow, one call for all may overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function decoderFor(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset);
  } catch {
    return undefined;
  }
}

/**
 * Decodes a body by the charset its Content-Type names; by `fallback` when it names none
 * or one that is not known here.
 */
export function decodeBody(
  body: Uint8Array | ArrayBuffer,
  contentType: string | null | undefined,
  fallback: FallbackCharset,
): string {
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
  const named = charsetOf(contentType);
  if (named !== undefined) {
    if (latin1Names.has(named)) return latin1(bytes);
    const decoder = decoderFor(named);
    if (decoder) return decoder.decode(bytes);
  }
  return fallback === 'latin1' ? latin1(bytes) : new TextDecoder('utf-8').decode(bytes);
}
