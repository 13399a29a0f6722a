// The navigation stack: screens are pushed on an IonNav and stay mounted under the top one.
import type { ComponentType } from 'react';
import type { Screen } from './AppNav';
import type { Log } from '../core/log';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import { closeTopLayer } from '../ui/stack/backLayers';
import { loadedScreen, screenLoaders, type ScreenArgs, type ScreenName } from './screens';

const OVERLAYS = 'ion-alert, ion-popover, ion-action-sheet, ion-modal, ion-loading';

/** Closes an open dialog or popover first, as Android users expect of back. */
async function dismissTopOverlay(): Promise<boolean> {
  const open = [...document.querySelectorAll<HTMLIonAlertElement>(OVERLAYS)].filter(
    (overlay) => overlay.classList.contains('overlay-hidden') === false && overlay.isConnected,
  );
  const top = open.at(-1);
  if (top) {
    await top.dismiss();
    return true;
  }
  return false;
}

/** The home screen's drawer, when it is open. */
async function closeOpenDrawer(): Promise<boolean> {
  const menu = document.querySelector('ion-menu');
  if (menu && (await menu.isOpen())) {
    await menu.close();
    return true;
  }
  return false;
}

export interface OpenOptions {
  /**
   * The screen's first frame is rendered at the push, not in a later task; and when the stack and
   * the screen's code are there already, the push itself starts in the caller's task (a tap's), so
   * that what the first frame starts (a page's frame loading) starts with the tap. Only for a first
   * frame without ScreenBar: a title bar rendered before its Ionic elements have drawn cannot
   * take the focus.
   */
  drawnAtPush?: boolean;
}

export interface Navigator {
  /** Loads the screen's code if needed and pushes it with its arguments; false if it could not. */
  open<N extends ScreenName>(name: N, args: ScreenArgs[N], options?: OpenOptions): Promise<boolean>;
  back(): Promise<void>;
  depth(): Promise<number>;
  /** Whether a screen is on its way: its code loading, its push or its slide under way. */
  opening(): boolean;
  /** What a back request does on the bottom screen (the home screen asks before exit). */
  setRootBackHandler(handler: () => void): void;
  /** A back request: closes the top screen, or hands it to the bottom screen. */
  handleBack(): Promise<void>;
}

/** The slides, loaded with the first screen pushed (no slide runs before it). */
let slides: typeof import('./slides') | null = null;

/** A tap or back during a slide does not wait for the slide to end. */
const hurrySlide = () => slides?.hurrySlide();

/** What a push needs besides the screen's code, kept once it has all been there. */
interface PushParts {
  nav: HTMLIonNavElement;
  ScreenFailed: ComponentType;
  slides: typeof import('./slides');
}

/** `getNav` gives the stack once Ionic is there (null if it cannot be). */
export function createNavigator(
  getNav: () => Promise<HTMLIonNavElement | null>,
  log: Log,
): Navigator {
  let rootBack = () => {};
  let opening = 0;
  let parts: PushParts | null = null;

  /** Pushes the screen; the stack's push is called before this returns. */
  async function push<N extends ScreenName>(
    { nav, ScreenFailed, slides: loadedSlides }: PushParts,
    name: N,
    Screen: ComponentType<ScreenArgs[N]>,
    args: ScreenArgs[N],
    options: OpenOptions,
  ): Promise<void> {
    // IonNav calls a pushed component as a plain function, so hooks need a wrapper.
    const render: Screen = () => (
      <ScreenBoundary name={name} log={log} fallback={<ScreenFailed />}>
        <Screen {...args} />
      </ScreenBoundary>
    );
    render.drawnAtPush = options.drawnAtPush;
    // The screens below remember the slide, so the pops that uncover them use it too.
    await nav.push(render, undefined, { animationBuilder: loadedSlides.slide });
  }

  /** False when the stack cannot be had. */
  async function loadThenPush<N extends ScreenName>(
    name: N,
    args: ScreenArgs[N],
    options: OpenOptions,
  ): Promise<boolean> {
    // The screen's code loads while the stack gets ready (right after start-up).
    const [nav, Screen, { ScreenFailed }, loadedSlides] = await Promise.all([
      getNav(),
      screenLoaders[name](),
      import('../ui/ScreenFailed'),
      import('./slides'),
    ]);
    if (!nav) return false;
    slides = loadedSlides;
    parts = { nav, ScreenFailed, slides: loadedSlides };
    await push(parts, name, Screen, args, options);
    return true;
  }

  return {
    async open(name, args, options = {}) {
      hurrySlide();
      opening++;
      try {
        const Screen = loadedScreen(name);
        if (!options.drawnAtPush || !parts || !Screen)
          return await loadThenPush(name, args, options);
        await push(parts, name, Screen, args, options);
        return true;
      } catch (error) {
        log('could not open', name, error);
        return false;
      } finally {
        opening--;
      }
    },
    async back() {
      hurrySlide();
      await (await getNav())?.pop();
    },
    async depth() {
      return (await (await getNav())?.getLength()) ?? 0;
    },
    opening: () => opening > 0,
    setRootBackHandler(handler) {
      rootBack = handler;
    },
    async handleBack() {
      if (await dismissTopOverlay()) return;
      // A screen opened from the drawer lies over it: back closes that screen, not the drawer.
      hurrySlide();
      const nav = await getNav();
      if (nav && (await nav.canGoBack())) await nav.pop();
      // The home screen's own menu and dialogs (the screens pushed on IonNav have none).
      else if (closeTopLayer('home')) return;
      else if (!(await closeOpenDrawer())) rootBack();
    },
  };
}
