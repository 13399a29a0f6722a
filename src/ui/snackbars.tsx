// The app's snack bar messages from any screen: one at a time, each shown for its time, the next
// one waiting its turn. The app root holds the host; a screen shows a message through the hook.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import { Listeners } from '../core/listeners';

// Its code comes with the first message, not with the start-up code.
const Snackbar = lazy(() => import('./Snackbar').then((m) => ({ default: m.Snackbar })));

/** An action of a message ("Try again"); a message with one stays longer, to leave time for it. */
export interface MessageAction {
  label: string;
  onSelect(): void;
}

interface Shown {
  id: number;
  text: string;
  action?: MessageAction;
}

export class Snackbars {
  private queue: Shown[] = [];
  private made = 0;
  private readonly listeners = new Listeners();

  /** The message on show, if any. */
  current = (): Shown | null => this.queue[0] ?? null;

  show(text: string, action?: MessageAction): void {
    this.queue = [...this.queue, { id: this.made++, text, action }];
    this.listeners.notify();
  }

  /** The shown message has gone: the next one comes. */
  next(): void {
    this.queue = this.queue.slice(1);
    this.listeners.notify();
  }

  subscribe = this.listeners.subscribe;
}

export const SnackbarsContext = createContext<Snackbars | null>(null);

/** Shows a snack bar message; nothing outside the app root. */
export function useShowMessage(): (message: string, action?: MessageAction) => void {
  const snackbars = useContext(SnackbarsContext);
  return useCallback((message, action) => snackbars?.show(message, action), [snackbars]);
}

export function SnackbarHost({ snackbars }: { snackbars: Snackbars }) {
  const message = useSyncExternalStore(snackbars.subscribe, snackbars.current);
  if (message === null) return null;
  // Keyed by its turn, so the same text twice in a row shows twice.
  return (
    <Suspense fallback={null}>
      <Snackbar
        key={message.id}
        message={message.text}
        action={message.action}
        duration={message.action ? 8000 : 3000}
        onClose={() => snackbars.next()}
      />
    </Suspense>
  );
}
