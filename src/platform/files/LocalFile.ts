/** A file on the device, such as a picked or cropped image. */
export interface LocalFile {
  /** Its location; the last component is its name. */
  readonly path: string;
  /** Its bytes; fails when the file is gone. */
  read(): Promise<Uint8Array>;
}

export function fileFromBytes(path: string, bytes: Uint8Array): LocalFile {
  return { path, read: () => Promise.resolve(bytes) };
}

export function fileFromBlob(path: string, blob: Blob): LocalFile {
  return { path, read: async () => new Uint8Array(await blob.arrayBuffer()) };
}

/** Whether a value is a local file: a location and a way to read it. */
export function isLocalFile(value: unknown): value is LocalFile {
  if (typeof value !== 'object' || value === null) return false;
  const { path, read } = value as Partial<LocalFile>;
  return typeof path === 'string' && typeof read === 'function';
}
