// What a list shows of its offline save: the title bar's action, and under the title bar while
// the save runs, a thin bar with "Saving 3 of 12" and a cancel.
import { downloadOutline } from 'ionicons/icons';
import { progressText } from '../../core/offlineSave';
import { IconButton } from '../../ui/IconButton';
import { ProgressBar } from '../../ui/ProgressBar';
import type { OfflineSave } from './useOfflineSave';
import './offline.css';

export function SaveAction({ save, label }: { save: OfflineSave; label: string }) {
  return (
    <IconButton icon={downloadOutline} label={label} disabled={save.busy} onClick={save.start} />
  );
}

export function SaveStrip({ save }: { save: OfflineSave }) {
  const { progress } = save;
  if (progress === null) return null;
  return (
    <div className="vx-save-strip">
      <ProgressBar value={progress.settled / progress.total} label="Saving for offline" />
      <div className="vx-save-line">
        <span aria-live="polite">{progressText(progress)}</span>
        <button type="button" className="vx-save-cancel" onClick={save.cancel}>
          Cancel
        </button>
      </div>
    </div>
  );
}
