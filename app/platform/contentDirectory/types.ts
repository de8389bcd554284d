/**
 * The interface of the content directory: its native module, its web module where the library has
 * no web support, and its fake for tests all `satisfies` it.
 */

export interface DownloadOptions {
  /** Bytes received so far, and the announced length when the server gave one. */
  onProgress?(done: number, total?: number): void;
  /**
   * The whole body has arrived and the transfer is over; the file is still being stored and
   * counts as present only once the download resolves. Not every content folder tells.
   */
  onReceived?(): void;
  signal?: AbortSignal;
}

/**
 * The app's own folder of downloaded content. Names are one safe segment or "folder/segment"
 * (see `safeLocalName`); any other name makes a method reject, so nothing here can reach a file
 * outside the folder.
 */
export interface ContentDirectory {
  /**
   * Where the folder lies (natively its path in the document directory, on web the name of its
   * database); a file's whole path is this, "/" and its name.
   */
  folderPath(): string;
  exists(name: string): Promise<boolean>;
  /** What image, video and PDF widgets take: a file:// URI natively, an object URL on web. */
  sourceUri(name: string): Promise<string | null>;
  /**
   * Whether an address is one `sourceUri` gives for a file of this folder, so that a widget shows
   * it as it is; any other address (a server's, another folder's) is not the folder's.
   */
  ownsSource(address: string): boolean;
  /**
   * Streams to a temporary name, accepts only a 2xx answer, then renames into place; any other
   * outcome removes the temporary file and rejects. Concurrent downloads of one name share one
   * transfer; a caller whose signal aborts leaves with an AbortError, and the transfer stops when
   * no caller is left.
   */
  download(url: string, name: string, options?: DownloadOptions): Promise<void>;
  /** A missing file is no error. */
  remove(name: string): Promise<void>;
  /** Empties this folder only. */
  removeAll(): Promise<void>;
  /** Rejects when there is no such file. */
  readBase64(name: string): Promise<string>;
  /**
   * Bytes the device (natively) or the browser's storage quota (web) still has room for; null
   * where the platform cannot tell.
   */
  freeBytes(): Promise<number | null>;
}
