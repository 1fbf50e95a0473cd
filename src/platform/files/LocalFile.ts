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

/** A file the web view can fetch, as the image picker's web paths are. */
export function fileFromUrl(path: string, url: string): LocalFile {
  return {
    path,
    async read() {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
