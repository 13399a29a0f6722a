// A menu of actions anchored to the button that opened it (the title bar's overflow menu),
// shown while the component is mounted. A tap outside, Escape or back closes it; `onClose`
// runs once it has gone.
import { Menu as BaseMenu } from '@base-ui/react/menu';
import { useState } from 'react';
import { Icon } from './Icon';
import { useBackLayer } from './stack/backLayers';
import './Menu.css';

export interface MenuItem {
  icon: string;
  label: string;
  onSelect(): void;
}

interface Props {
  /** What the menu hangs from; without it, the top end of the app. */
  anchor: Element | null;
  /** The menu's accessible name. */
  label: string;
  items: MenuItem[];
  onClose(): void;
}

export function Menu({ anchor, label, items, onClose }: Props) {
  const [open, setOpen] = useState(true);
  useBackLayer(open, () => setOpen(false));
  return (
    <BaseMenu.Root
      open={open}
      onOpenChange={(next) => setOpen(next)}
      onOpenChangeComplete={(next) => {
        if (!next) onClose();
      }}
    >
      <BaseMenu.Portal>
        <BaseMenu.Backdrop className="vx-menu-backdrop" />
        <BaseMenu.Positioner
          className="vx-menu-positioner"
          anchor={anchor}
          side="bottom"
          align="end"
          collisionPadding={4}
        >
          <BaseMenu.Popup className="vx-menu" aria-label={label}>
            {items.map((item) => (
              <BaseMenu.Item key={item.label} className="vx-menu-item" onClick={item.onSelect}>
                <Icon icon={item.icon} />
                <span>{item.label}</span>
              </BaseMenu.Item>
            ))}
          </BaseMenu.Popup>
        </BaseMenu.Positioner>
      </BaseMenu.Portal>
    </BaseMenu.Root>
  );
}
