// Navigation: screens are pushed onto our own stack by name with their arguments, their code
// loaded on first use; back closes what is open on the top screen, then the screen, and on the
// home screen asks the home screen what to do.
import type { Log } from '../core/log';
import { rememberUntilFailure } from '../core/remember';
import { closeTopLayer } from '../ui/stack/backLayers';
import { hurrySlide, slide } from '../ui/stack/slide';
import type { StackModel } from '../ui/stack/stackModel';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import { loadedScreen, screenLoaders, type ScreenArgs, type ScreenName } from './screens';

export interface Navigator {
  /**
   * Loads the screen's code if needed and pushes it with its arguments. False when it was not
   * opened: a push was on its way already, the same screen with the same arguments is on top (a
   * double tap), back was pressed meanwhile, or its code could not be had.
   */
  open<N extends ScreenName>(name: N, args: ScreenArgs[N]): Promise<boolean>;
  /** Closes the top screen (nothing on the home screen). */
  back(): Promise<void>;
  /** How many screens are on the stack, the home screen included. */
  depth(): number;
  /** Whether a screen is on its way: its code loading or its slide under way. */
  opening(): boolean;
  /** What a back request does on the home screen (it asks before exit). */
  setRootBackHandler(handler: () => void): void;
  /** A back request: closes a dialog, menu or drawer of the top screen, or the screen itself. */
  handleBack(): Promise<void>;
}

const loadFailedScreen = rememberUntilFailure(() =>
  import('../ui/ScreenFailed').then((m) => m.ScreenFailed),
);

export function createNavigator(model: StackModel, log: Log): Navigator {
  let rootBack = () => {};
  let inFlight = 0;
  /** Counts back presses, so that a push whose code arrives after one is dropped. */
  let backs = 0;

  async function back(): Promise<void> {
    backs++;
    hurrySlide();
    if (model.entries().length === 0) return;
    await slide('pop', () => model.pop());
  }

  return {
    async open(name, args) {
      const identity = `${name} ${JSON.stringify(args)}`;
      if (model.ignores(identity)) return false;
      const done = model.begin();
      const backsBefore = backs;
      inFlight++;
      try {
        const [Screen, Failed] = await Promise.all([
          loadedScreen(name) ?? screenLoaders[name](),
          loadFailedScreen(),
        ]);
        if (backs !== backsBefore) return false;
        const element = (
          <ScreenBoundary name={name} log={log} fallback={<Failed />}>
            <Screen {...args} />
          </ScreenBoundary>
        );
        await slide('push', () => model.push({ identity, element }));
        return true;
      } catch (error) {
        log('could not open', name, error);
        return false;
      } finally {
        inFlight--;
        done();
      }
    },
    back,
    depth: () => model.entries().length + 1,
    opening: () => inFlight > 0,
    setRootBackHandler(handler) {
      rootBack = handler;
    },
    async handleBack() {
      if (closeTopLayer(model.topKey())) return;
      if (model.entries().length > 0) await back();
      else rootBack();
    },
  };
}
