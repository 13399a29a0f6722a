// The home screen's start-up tasks: load the chapter index online or offline, fetch the notice,
// check for an app update. Each reports through callbacks and never throws at its caller.
import type { AppUpdates, Connectivity, HttpClient, UpdateInfo } from './ports';
import { API, fetchChapterIndex, INDEX_KEY, readChapterIndex } from './api';
import type { HomeModel } from './HomeModel';
import type { JsonObject } from './json';
import type { LocalStore } from './LocalStore';
import type { Log } from './log';
import { fetchNotice } from './notice';

export const OFFLINE_MESSAGE = 'Internet Connection Required for Better Experience ';

export interface StartupDeps {
  store: LocalStore;
  http: HttpClient;
  connectivity: Connectivity;
  updates: AppUpdates;
  contentBaseUrl: string;
  log: Log;
}

export interface HomeSink {
  setIndex(index: HomeModel[]): void;
  setNotice(notice: JsonObject): void;
  setUpdateInfo(info: UpdateInfo): void;
  showMessage(text: string): void;
}

export async function getinfo(deps: StartupDeps, sink: HomeSink): Promise<void> {
  try {
    const notice = await fetchNotice(deps.http, deps.contentBaseUrl);
    if (notice) sink.setNotice(notice);
    else deps.log('notice ignored: not a 200 answer with a JSON object');
  } catch (error) {
    deps.log('notice not loaded', error);
  }
}

/**
 * The stored index as the start-up tasks will show it, or null when there is none that reads:
 * the home screen's first frame shows it at once instead of waiting for them.
 */
export function storedIndex(store: LocalStore): HomeModel[] | null {
  const stored = store.get(INDEX_KEY);
  if (typeof stored !== 'string') return null;
  try {
    return readChapterIndex(stored);
  } catch {
    return null;
  }
}

export function getoff(deps: StartupDeps, sink: HomeSink): void {
  const stored = deps.store.get(INDEX_KEY);
  if (typeof stored !== 'string') return;
  try {
    sink.setIndex(readChapterIndex(stored));
  } catch (error) {
    deps.log('stored index unreadable', error);
  }
}

export async function checkConnectivity(deps: StartupDeps, sink: HomeSink): Promise<void> {
  const type = await deps.connectivity.connectionType().catch(() => 'none' as const);
  if (type === 'mobile' || type === 'wifi') {
    try {
      sink.setIndex(await new API(deps).getdata());
    } catch (error) {
      deps.log('index not loaded', error);
      return;
    }
    void getinfo(deps, sink);
  } else {
    getoff(deps, sink);
    sink.showMessage(OFFLINE_MESSAGE);
  }
}

export async function checkForUpdate(deps: StartupDeps, sink: HomeSink): Promise<void> {
  try {
    const info = await deps.updates.check();
    sink.setUpdateInfo(info);
    if (info.updateAvailability === 2) await deps.updates.startFlexibleUpdate();
    else deps.log('no update');
  } catch (error) {
    deps.log(error instanceof Error ? error.message : error);
  }
}

/** Starts the tasks in their order, each running up to its first wait before the next starts. */
export function startHomeTasks(
  deps: StartupDeps,
  sink: HomeSink,
  extra: { loadNativeAd: () => void; checkmoti: () => void },
): void {
  extra.loadNativeAd();
  void checkConnectivity(deps, sink);
  extra.checkmoti();
  void checkForUpdate(deps, sink);
  void getinfo(deps, sink);
}

/** Pull-to-refresh: a good index replaces the stored one and the one shown; anything else changes nothing. */
export async function refreshIndex(deps: StartupDeps, sink: HomeSink): Promise<void> {
  try {
    const { text, index } = await fetchChapterIndex(deps.http, deps.contentBaseUrl);
    void deps.store.put(INDEX_KEY, text);
    sink.setIndex(index);
  } catch (error) {
    deps.log('refresh failed', error);
  }
}
