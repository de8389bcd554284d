/**
 * The interfaces of every device facility the app uses. Each facility has a native module
 * (`name.ts`), a web module where the library has no web support (`name.web.ts`) and an in-memory
 * fake for tests (`name.fake.ts`); all of them `satisfies` the interface here.
 */
import type { ComponentRef } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import type { PdfLabels } from './pdf/PdfPagesView';

/** A persistent store of strings, with no small size cap. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Pairs in the order of the keys; a missing key pairs with null. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The platform's standard store, where the app's previous generation kept its login and token:
 * read once and emptied, never written.
 */
export type LegacyKeyValueStore = Pick<KeyValueStore, 'multiGet' | 'multiRemove'>;

/** Storage for secrets (the login token): the platform's keychain where it has one. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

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

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Milliseconds; absent means no time-out. */
  timeout?: number;
}

/** The platform's HTTP client: resolves with any answer, rejects only when none came. */
export interface HttpClient {
  request(url: string, request?: HttpRequest): Promise<Response>;
}

export type DeviceOs = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  /** Decided once by the device class, never by the window size. */
  isTablet: boolean;
  os: DeviceOs;
  /** The installed app version, e.g. "1.0.0". */
  appVersion: string;
  /**
   * Whether the app's previous generation can have run here and left its login in the key-value
   * store: only an installed app owns its store; a web page's storage is open to any script.
   */
  mayHoldPreviousGeneration: boolean;
  /** Tablets to landscape, phones to portrait. */
  lockOrientation(): Promise<void>;
  setRightToLeft(rightToLeft: boolean): void;
}

export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** Neither method throws: each answers false when the system could not do it. */
export interface Opener {
  /** Opens the share sheet (or the platform's nearest equivalent). */
  share(content: ShareContent): Promise<boolean>;
  /** Opens a web, "mailto:" or "tel:" address with the system. */
  openUrl(url: string): Promise<boolean>;
}

/** A picture handed to the share sheet as a file of its own. */
export interface SharedPicture {
  /** A remote address, a file:// address or (web) an object URL. */
  url: string;
  /** The shared file's name, ending ".png": pictures always go out as PNG. */
  fileName: string;
  /** Empty for none. */
  subject: string;
  /** Empty for none. */
  message: string;
}

/** What became of a shared picture. */
export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface PictureShare {
  /**
   * Copies the picture into a temporary file, offers it to the share sheet (on web, where the
   * browser cannot share files, saves it as a download instead) and removes the temporary file.
   * Rejects when the picture could not be had; nothing is offered then.
   */
  sharePicture(picture: SharedPicture): Promise<PictureShareOutcome>;
}

/** Work put off until the app has nothing else to do. */
export interface IdleScheduler {
  /** Runs `task` once the app is idle; the function returned cancels it while it has not run. */
  whenIdle(task: () => void): () => void;
}

export type ToastKind = 'success' | 'error' | 'info';

export interface Toaster {
  /** Shows `message` as the toast's title, with `description` as a second line when given. */
  show(message: string, kind?: ToastKind, description?: string): void;
  /** Closes every toast shown. */
  dismissAll(): void;
}

export interface StoreVersion {
  /** The version the store offers, e.g. "1.2.0". */
  version: string;
  /** The store page of the app. */
  storeUrl: string;
}

export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Where and for which market to ask the app store for its version of this app. */
export interface StoreVersionQuery {
  /** The address of the store's version lookup. */
  lookupUrl: string;
  /** The market whose store is asked: the active language code ("en"). */
  country: string;
}

export interface StoreServices {
  /** The store's current version of this app, or null when there is nothing to offer. */
  lookupStoreVersion(query: StoreVersionQuery): Promise<StoreVersion | null>;
  requestReview(): Promise<void>;
  trackingStatus(): Promise<TrackingStatus>;
  requestTracking(): Promise<TrackingStatus>;
}

export interface CrashReporter {
  /** Starts reporting to the DSN; an empty DSN leaves reporting off. */
  init(dsn: string): void;
  readonly enabled: boolean;
}

/** The system's launch screen, shown until the app has drawn. */
export interface LaunchScreen {
  /** Hiding it twice, or where there is none, is no error. */
  hide(): void;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** What a screen reader (on web the keyboard) can move its focus to. */
export type FocusTarget = ComponentRef<typeof View>;

/** Where drawing and input differ between platforms. */
export interface Display {
  /** Whether transform and opacity animations run on the native driver; the web has none. */
  nativeAnimations: boolean;
  /** The window's size at the moment of the call. */
  windowSize(): WindowSize;
  /** How a form keeps clear of the on-screen keyboard, where the system leaves that to the app. */
  keyboardAvoidance: 'padding' | undefined;
  dismissKeyboard(): void;
  /** Moves the screen reader's (on web the keyboard's) focus to the element. */
  moveFocus(element: FocusTarget | null): void;
}

/** Whether the device is online, and when that changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls the listener with each change; the returned function ends the calls. */
  subscribe(listener: (online: boolean) => void): () => void;
}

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

/** How a video fills its box: whole inside it, covering it, or stretched to it. */
export type VideoFit = 'contain' | 'cover' | 'fill';

export interface VideoPlayerProps {
  /** A file:// address, an object URL (web) or a remote address that is streamed. */
  uri: string;
  muted: boolean;
  /** Held paused; otherwise it plays as soon as it can. */
  paused?: boolean;
  /** The platform's own playback controls. */
  controls?: boolean;
  /** Starts again at the end. */
  repeat?: boolean;
  resizeMode?: VideoFit;
  /** Whether the controls offer full screen. */
  fullscreen?: boolean;
  /** Keeps playing while the app is inactive or in the background. */
  playInBackground?: boolean;
  /** Where playback is moved to, in seconds, once the video has loaded. */
  seek?: number;
  /** What a screen reader announces for the video. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** The video has loaded enough to play. */
  onLoad?(): void;
  /** The playback position, in seconds, told about every half second while it plays. */
  onProgress?(seconds: number): void;
  /** Playback reached the end of the video. */
  onEnd?(): void;
  /** The video cannot be played from its address (a local copy that is gone, a failed stream). */
  onError?(): void;
}

export interface YouTubePlayerProps {
  /** A checked YouTube video id (letters, digits, "_" and "-"). */
  videoId: string;
  height: number;
  /** What a screen reader announces for the player. */
  label: string;
  onError(error: string): void;
}

/**
 * The web build's offline start: its service worker keeps the page and every screen's code, so
 * the app starts with no network once it has loaded. The installed apps have no such worker.
 */
export interface OfflineShell {
  /**
   * Called once as the app starts; registers the worker once the app has drawn. A new build
   * runs from the first start after every window of the app has closed.
   */
  start(): void;
}

export interface PdfDocumentProps {
  /** A file:// address natively, an object URL or a web address on web. */
  uri: string;
  /** What a screen reader announces for the document. */
  label: string;
  /** What it announces for the viewer's controls. */
  labels: PdfLabels;
  /** A link inside the document was pressed. */
  onLink(url: string): void;
  style?: StyleProp<ViewStyle>;
}
