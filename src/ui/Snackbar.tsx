// A snack bar: a short message at the bottom of the app that goes by itself after `duration`
// (4 s unless told), shown while the component is mounted; `onClose` runs once it has gone. It
// may carry one action ("Try again"), which closes it. Screen readers hear it politely, as a
// status.
import { Toast } from '@base-ui/react/toast';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import './Snackbar.css';

export interface SnackbarAction {
  label: string;
  onSelect(): void;
}

interface Props {
  message: string;
  action?: SnackbarAction;
  onClose(): void;
  duration?: number;
  /** A button that closes the message at once (an "OK"). */
  closeLabel?: string;
  className?: string;
}

function Shown({ className, closeLabel }: Pick<Props, 'className' | 'closeLabel'>) {
  const { toasts } = Toast.useToastManager();
  return toasts.map((toast) => (
    <Toast.Root
      key={toast.id}
      toast={toast}
      className={className ? `vx-snackbar ${className}` : 'vx-snackbar'}
      role="status"
      aria-modal={undefined}
      tabIndex={undefined}
      swipeDirection={['down', 'left', 'right']}
    >
      <Toast.Description className="vx-snackbar-text" />
      <Toast.Action className="vx-snackbar-action" />
      {closeLabel ? <Toast.Close className="vx-snackbar-action">{closeLabel}</Toast.Close> : null}
    </Toast.Root>
  ));
}

export function Snackbar({
  message,
  action,
  onClose,
  duration = 4000,
  closeLabel,
  className,
}: Props) {
  const [manager] = useState(() => Toast.createToastManager());
  const closed = useRef(onClose);
  const acted = useRef(action);
  useLayoutEffect(() => {
    closed.current = onClose;
    acted.current = action;
  });
  const label = action?.label;
  useEffect(() => {
    const id = manager.add({
      description: message,
      timeout: duration,
      onRemove: () => closed.current(),
      actionProps:
        label === undefined
          ? undefined
          : {
              children: label,
              onClick: () => {
                manager.close(id);
                acted.current?.onSelect();
              },
            },
    });
  }, [manager, message, duration, label]);
  return (
    <Toast.Provider toastManager={manager} limit={1}>
      <Toast.Portal>
        <Toast.Viewport className="vx-snackbars">
          <Shown className={className} closeLabel={closeLabel} />
        </Toast.Viewport>
      </Toast.Portal>
    </Toast.Provider>
  );
}
