import { describe, expect, it, vi } from 'vitest';
import { showOverlay, type OverlayElement } from './overlaySession';

function fakeOverlay() {
  let dismissed: (() => void) | null = null;
  const overlay = {
    present: vi.fn(async () => {}),
    dismiss: vi.fn(async () => {
      dismissed?.();
      return true;
    }),
    onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
    remove: vi.fn(),
  } satisfies OverlayElement;
  return overlay;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function session(overrides: {
  ready?: () => Promise<void>;
  create?: () => Promise<OverlayElement>;
}) {
  const onClose = vi.fn();
  const log = vi.fn();
  const overlay = fakeOverlay();
  const close = showOverlay({
    ready: overrides.ready ?? (async () => {}),
    create: overrides.create ?? (async () => overlay),
    onClose,
    log,
  });
  return { overlay, onClose, log, close };
}

describe('an overlay shown while its component is mounted', () => {
  it('is presented, and closing it by hand reports nothing back', async () => {
    const { overlay, onClose, close } = session({});
    await settle();
    expect(overlay.present).toHaveBeenCalledOnce();
    close();
    await settle();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reports its close when the user dismisses it', async () => {
    const { overlay, onClose } = session({});
    await settle();
    await overlay.dismiss();
    await settle();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('is taken out unpresented when its component went while it was being made', async () => {
    let made: (overlay: OverlayElement) => void = () => {};
    const pending = fakeOverlay();
    const { close, onClose } = session({
      create: () => new Promise((resolve) => (made = resolve)),
    });
    await settle();
    close();
    made(pending);
    await settle();
    expect(pending.present).not.toHaveBeenCalled();
    expect(pending.remove).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['Ionic cannot load', { ready: () => Promise.reject(new Error('chunk')) }],
    ['the overlay cannot be made', { create: () => Promise.reject(new Error('chunk')) }],
  ])('counts as closed at once, logged, when %s', async (_, overrides) => {
    const { onClose, log } = session(overrides);
    await settle();
    expect(onClose).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('overlay not shown', expect.any(Error));
  });
});
