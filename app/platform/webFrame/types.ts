/**
 * The interface of the web frame: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

/** What a web frame shows: a page by its address, or a small page of its own. */
export type WebFrameSource = { uri: string } | { html: string };

/** A text a page posted to the app, and where the page that sent it is. */
export interface WebFrameMessage {
  data: string;
  /**
   * The sending page's origin (scheme, host, port) as the browser gives it, or natively the page's
   * address; a reader compares it only after working out the origin itself.
   */
  origin: string;
}

export interface WebFrameProps {
  source: WebFrameSource;
  /** What a screen reader announces for the page. */
  label: string;
  /** No background of its own, so the screen shows through. */
  transparent?: boolean;
  /**
   * Present: the page's posts reach the app here, including those the page makes to its own
   * window. Absent: the frame has no message channel.
   */
  onMessage?(message: WebFrameMessage): void;
  /** Each address the page moves to, where the platform can tell. */
  onNavigate?(url: string): void;
  onLoad(): void;
  /** The page could not be loaded at all (no network, no such host). */
  onLoadFailed(): void;
}
