// A list's "Save for offline" action: the connection looked at first (no connection: a message;
// mobile data: a question), then the save run a document or two at a time with its progress, a
// cancel, and the summary at the end ("Try again" when some failed). The list stays usable.
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  mobileDataQuestion,
  runSave,
  saveSummary,
  type SavePlan,
  type SaveProgress,
  type SaveWords,
} from '../../core/offlineSave';
import type { ConnectionType } from '../../core/ports';
import { AlertDialog } from '../../ui/AlertDialog';
import { useShowMessage } from '../../ui/snackbars';
import { useServices } from '../services';

export interface SaveList<T> {
  /** Made at the tap, from what the store keeps then. */
  plan(): SavePlan<T>;
  /** Resolves once the device holds the document; rejects when it could not be saved. */
  save(item: T): Promise<unknown>;
  words: SaveWords;
}

export interface OfflineSave {
  /** From the tap until the last request of the save has ended. */
  busy: boolean;
  /** While the save runs (not after a cancel). */
  progress: SaveProgress | null;
  start(): void;
  cancel(): void;
  /** The mobile-data question while it is asked. */
  question: ReactElement | null;
}

export function useOfflineSave<T>(list: SaveList<T>): OfflineSave {
  const { platform, log } = useServices();
  const showMessage = useShowMessage();
  const latest = useRef(list);
  useLayoutEffect(() => {
    latest.current = list;
  });
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<SaveProgress | null>(null);
  const [asking, setAsking] = useState<{ plan: SavePlan<T>; question: string } | null>(null);
  const working = useRef(false);
  const open = useRef(true);
  const running = useRef<AbortController | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      // A closed list saves no more; what was saved stays.
      open.current = false;
      running.current?.abort();
    };
  }, []);

  // Plain functions: they read only refs, setters and services, so a "Try again" made from an
  // earlier render's summary starts the save as well as the title bar's action does.
  const end = () => {
    working.current = false;
    if (open.current) setBusy(false);
  };

  const run = async (plan: SavePlan<T>) => {
    const { save, words } = latest.current;
    const controller = new AbortController();
    running.current = controller;
    setProgress({ settled: 0, total: plan.toSave.length });
    const outcome = await runSave(plan.toSave, save, {
      signal: controller.signal,
      onProgress: (next) => {
        if (open.current && !controller.signal.aborted) setProgress(next);
      },
      log,
    });
    end();
    if (!open.current) return;
    setProgress(null);
    const summary = saveSummary(plan, outcome, words);
    if (summary)
      showMessage(
        summary.text,
        summary.retry ? { label: 'Try again', onSelect: () => void start() } : undefined,
      );
  };

  const start = async () => {
    if (working.current || !open.current) return;
    const { plan: makePlan, words } = latest.current;
    const plan = makePlan();
    if (plan.toSave.length === 0) {
      const summary = saveSummary(plan, { saved: 0, failed: 0, end: 'done' }, words);
      if (summary) showMessage(summary.text);
      return;
    }
    working.current = true;
    setBusy(true);
    let connection: ConnectionType;
    try {
      connection = await platform.connectivity.connectionType();
    } catch (error) {
      log('connection type unknown', error);
      connection = 'other';
    }
    if (!open.current) return end();
    if (connection === 'none') {
      end();
      showMessage(words.offline);
    } else if (connection === 'mobile') {
      setAsking({ plan, question: mobileDataQuestion(plan, words) });
    } else await run(plan);
  };

  const cancel = () => {
    running.current?.abort();
    setProgress(null);
  };

  const answered = useRef(false);
  const question = asking && (
    <AlertDialog
      message={asking.question}
      answers={[
        { label: 'Cancel' },
        {
          label: 'Save',
          onSelect: () => {
            answered.current = true;
            void run(asking.plan);
          },
        },
      ]}
      onClose={() => {
        if (!answered.current) end();
        answered.current = false;
        setAsking(null);
      }}
    />
  );

  return { busy, progress, start: () => void start(), cancel, question };
}
