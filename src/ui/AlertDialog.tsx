// A question with its answers as buttons (the exit question), shown while the component is
// mounted. Every answer closes it; a tap outside, Escape or back closes it like the first
// answer. `onClose` runs once it has gone.
import { AlertDialog as BaseAlertDialog } from '@base-ui/react/alert-dialog';
import { useState } from 'react';
import { useBackLayer } from './stack/backLayers';
import './AlertDialog.css';

export interface Answer {
  label: string;
  onSelect?(): void;
}

interface Props {
  message: string;
  answers: Answer[];
  onClose(): void;
}

export function AlertDialog({ message, answers, onClose }: Props) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  useBackLayer(open, close);
  return (
    <BaseAlertDialog.Root
      open={open}
      onOpenChange={(next) => setOpen(next)}
      onOpenChangeComplete={(next) => {
        if (!next) onClose();
      }}
    >
      <BaseAlertDialog.Portal>
        <BaseAlertDialog.Backdrop className="vx-dialog-backdrop" onClick={close} />
        <BaseAlertDialog.Viewport className="vx-dialog-viewport" onClick={close}>
          <BaseAlertDialog.Popup className="vx-dialog" onClick={(event) => event.stopPropagation()}>
            <BaseAlertDialog.Title className="vx-dialog-message">{message}</BaseAlertDialog.Title>
            <div className="vx-dialog-answers">
              {answers.map((answer) => (
                <BaseAlertDialog.Close
                  key={answer.label}
                  className="vx-dialog-answer"
                  onClick={() => answer.onSelect?.()}
                >
                  {answer.label}
                </BaseAlertDialog.Close>
              ))}
            </div>
          </BaseAlertDialog.Popup>
        </BaseAlertDialog.Viewport>
      </BaseAlertDialog.Portal>
    </BaseAlertDialog.Root>
  );
}
