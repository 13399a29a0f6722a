// The home screen's state and its named operations (start-up tasks, pull-to-refresh).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterHomeShown } from '../app/homeReady';
import type { Services } from '../app/services';
import { npToday } from '../core/bsDay';
import { BS_TABLE, bsFromTable } from '../core/bsTable';
import type { HomeModel } from '../core/HomeModel';
import type { JsonObject } from '../core/json';
import { wantsMotivation } from '../core/motivationSwitch';
import {
  refreshIndex,
  startHomeTasks,
  storedIndex,
  type HomeSink,
  type StartupDeps,
} from '../core/startup';
import type { UpdateInfo } from '../core/ports';
import { useNativeAds, type NativeAdsState } from './useNativeAds';

export interface HomeState extends Omit<NativeAdsState, 'loadNativeAd'> {
  chapterIndex: HomeModel[] | null;
  notice: JsonObject | null;
  updateInfo: UpdateInfo | null;
  npToday: string;
  message: string | null;
  showMessage(text: string): void;
  clearMessage(): void;
  getref(): Promise<void>;
}

export function useHomeState(services: Services): HomeState {
  const { platform, store, settings, log } = services;
  const { loadNativeAd, ...ads } = useNativeAds(services);
  const [firstIndex] = useState(() => storedIndex(store));
  const [chapterIndex, setIndex] = useState<HomeModel[] | null>(firstIndex);
  const [notice, setNotice] = useState<JsonObject | null>(null);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Taken once, when the screen is made; it does not roll over at midnight. The table of the
  // years around now answers at once; the conversion library, loaded only for other years,
  // answers the rest.
  const [made] = useState(() => new Date());
  const [today, setToday] = useState(() => {
    const inTable = bsFromTable(made, BS_TABLE);
    return inTable ? npToday(inTable) : '';
  });
  useEffect(() => {
    if (today !== '') return;
    void import('../core/bsDate').then(({ toBikramSambat }) =>
      setToday(npToday(toBikramSambat(made))),
    );
  }, [today, made]);

  const deps = useMemo<StartupDeps>(
    () => ({
      store,
      http: platform.http,
      connectivity: platform.connectivity,
      updates: platform.updates,
      contentBaseUrl: settings.contentBaseUrl,
      log,
    }),
    [store, platform, settings, log],
  );
  const sink = useMemo<HomeSink>(
    () => ({ setIndex, setNotice, setUpdateInfo, showMessage: setMessage }),
    [],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The banner's code loads only for a student who has asked for the picture.
    const checkmoti = () => {
      if (!wantsMotivation(store, log)) return;
      import('./MotivationBanner')
        .then((banner) => banner.showMotivation(services))
        .catch((error: unknown) => log('motivation banner not shown', error));
    };
    const start = () => startHomeTasks(deps, sink, { loadNativeAd, checkmoti });
    // A stored index shows in the first frame, and the tasks (ads, network, messages) follow
    // it; without one, they fetch the index the screen waits for.
    if (firstIndex === null) start();
    else afterHomeShown(start);
  }, [deps, sink, loadNativeAd, services, store, log, firstIndex]);

  const getref = useCallback(() => refreshIndex(deps, sink), [deps, sink]);
  const clearMessage = useCallback(() => setMessage(null), []);

  return {
    ...ads,
    chapterIndex,
    notice,
    updateInfo,
    npToday: today,
    message,
    showMessage: setMessage,
    clearMessage,
    getref,
  };
}
