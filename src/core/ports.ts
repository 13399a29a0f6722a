// The platform services the app takes from its host, one interface each.
// Adapters in web/ and capacitor/ end with `satisfies` their port; index.ts picks them once.

export type StoredValue = string | boolean;

export interface KeyValueBackend {
  /** Every stored key, without the values. */
  keys(): Promise<string[]>;
  /** The values of these keys, in their order; undefined where a key is absent. */
  getMany(keys: string[]): Promise<(StoredValue | undefined)[]>;
  /** Resolves once the value is on the device; rejects when it cannot be saved (storage full). */
  set(key: string, value: StoredValue): Promise<void>;
  /** Resolves once the key is gone from the device; a key that is absent already is fine. */
  delete(key: string): Promise<void>;
}

export interface HttpResponse {
  status: number;
  /** The address the answer came from: the one asked for, or where its redirects led. */
  url: string;
  /** The Content-Type header as sent, or null when there was none. */
  contentType: string | null;
  /** The Content-Length header as a number, or null (or absent) when the answer gave none. */
  contentLength?: number | null;
  body: Uint8Array;
}

/** A request on which no byte has arrived for this long has failed; an arriving answer has no limit. */
export const STALL_LIMIT_MS = 30_000;

/** A request still pending after this long is not shared with later calls for its address. */
export const SHARE_LIMIT_MS = 60_000;

export interface HttpClient {
  /**
   * One plain GET with no headers of ours, following redirects. Rejects when no answer arrives,
   * and when no byte of it has arrived for STALL_LIMIT_MS. A call for an address whose request
   * has been pending for less than SHARE_LIMIT_MS shares that request and its outcome instead of
   * opening another connection.
   */
  get(url: string): Promise<HttpResponse>;
  /**
   * Tells the client that the app refused its answer for `url` (an error status, a redirect
   * elsewhere, a body that is no document): the next request for the address, in this run or a
   * later one, goes past any HTTP cache to the server, so a mended server is reached.
   */
  refused(url: string): void;
}

/** 'other': connected in a way the device does not name (Android reports ethernet, bluetooth and VPN so). */
export type ConnectionType = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}

export interface Files {
  /** The app's private documents folder, without a trailing "/". */
  documentsDir(): Promise<string>;
  /** The app's temporary folder, without a trailing "/". */
  temporaryDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; a folder that exists already is fine. */
  mkdirs(path: string): Promise<void>;
  /** Writes the whole file in one piece, replacing any earlier one. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when the file is missing. */
  readFile(path: string): Promise<Uint8Array>;
  /** Removes the file; a file that is missing already is fine. */
  remove(path: string): Promise<void>;
}

/** What became of a share; a dismissed sheet is a normal outcome, not an error. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Shares files by path. Where the platform has no share sheet for files, offers them as downloads. */
  shareFiles(request: { paths: string[]; subject: string; text: string }): Promise<ShareOutcome>;
}

export interface UrlLauncher {
  /** Opens the address outside the app; resolves false when nothing could open it. */
  open(url: string): Promise<boolean>;
  /** Whether something on the device would open the address; never rejects. */
  canOpen(url: string): Promise<boolean>;
}

export interface InterstitialAd {
  /** Shows the ad; rejects when it cannot be shown. */
  show(): Promise<void>;
  onDismissed(handler: () => void): void;
  onFailedToShow(handler: () => void): void;
  release(): void;
}

export interface BannerAd {
  /** Resolves once the banner has an ad to show; never settles when none can be loaded. */
  readonly loaded: Promise<void>;
  /** Puts the loaded banner into (or over) the given 320 × 50 box. */
  attach(box: HTMLElement): void;
  release(): void;
}

/** Why an ad request failed, in the ads service's own words and numbering. */
export interface AdLoadError {
  message: string;
  code: number;
}

export interface NativeAd {
  /** Resolves once the ad has loaded; rejects with an AdLoadError when the request fails. */
  readonly loaded: Promise<void>;
  /** Shows the loaded ad, laid out by the host's native-ad factory, in (or over) the box. */
  attach(box: HTMLElement): void;
  /** Frees the ad and its view; releasing twice, or after a failed load, does nothing. */
  release(): void;
}

export interface Ads {
  initialize(): Promise<void>;
  /** Resolves with a loaded ad; rejects when the request fails. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  /** Starts loading a 320 × 50 banner at once. */
  createBanner(unitId: string): BannerAd;
  /** Starts loading a native ad at once; `factoryId` names the host's layout for its view. */
  createNative(unitId: string, factoryId: string): NativeAd;
}

export interface UpdateInfo {
  /** The store's coding: 2 means an update is available. */
  updateAvailability: number;
}

export interface AppUpdates {
  check(): Promise<UpdateInfo>;
  startFlexibleUpdate(): Promise<void>;
}

export interface Device {
  keepAwake(): Promise<void>;
  /** Leaves the app: closes it where the platform allows, else replaces its screen with a closed page. */
  exitApp(): void;
  /** Calls the handler on every back request (hardware button or browser back); returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /**
   * Takes off the history entries that an embedded frame added (a fragment or document change
   * of a content page), so that the next back request still reaches the handler; nothing where
   * back requests do not walk the history.
   */
  dropFrameHistory(): void;
  /** Whether the device asks for a dark look, and a subscription to its changes. */
  prefersDark(): boolean;
  onPrefersDarkChange(handler: () => void): () => void;
  /** Colours the system status bar ("#rrggbb"), its icons light or dark to match; never rejects. */
  setStatusBarColor(color: string): Promise<void>;
}

export interface TextSize {
  /**
   * Sizes the app's text by the device's text-size setting, now and whenever the app returns to
   * the foreground; a failure is logged, and leaves the text as it is.
   */
  follow(log: (...parts: unknown[]) => void): void;
}

/** The app's own files that load on first use (pdf.js and the like). */
export interface AppCode {
  /** Whether the file at `url` is on the device, so that loading it costs no data. */
  isLocal(url: string): Promise<boolean>;
}

export interface Platform {
  keyValue: KeyValueBackend;
  http: HttpClient;
  connectivity: Connectivity;
  files: Files;
  share: ShareSheet;
  launcher: UrlLauncher;
  ads: Ads;
  updates: AppUpdates;
  device: Device;
  textSize: TextSize;
  code: AppCode;
}
