// Zoom gestures on the page view: a two-finger pinch, a double tap (or double click), and
// ctrl + wheel, which is also what a laptop's touchpad pinch sends.
import { doubleTapZoom, pinchZoom, type Point } from '../../core/pageFit';

export interface Zoomable {
  readonly zoom: number;
  preview(ratio: number, focus: Point): void;
  setZoom(zoom: number, focus: Point): void;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const TAP_SLOP = 10;

/** Attaches the gestures to the scrolling element; returns the detach. */
export function attachZoomGestures(element: HTMLElement, view: Zoomable): () => void {
  const local = (clientX: number, clientY: number): Point => {
    const box = element.getBoundingClientRect();
    return { x: clientX - box.left, y: clientY - box.top };
  };

  let pinch: { distance: number; zoom: number; focus: Point; current: number } | null = null;
  const fingers = (touches: TouchList) => {
    const [a, b] = [touches[0]!, touches[1]!];
    return {
      distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
      focus: local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
    };
  };
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 2) return;
    const { distance, focus } = fingers(event.touches);
    pinch = { distance, zoom: view.zoom, focus, current: view.zoom };
    lastTap = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!pinch || event.touches.length < 2) return;
    // The fingers zoom the pages; they must not also scroll them.
    if (event.cancelable) event.preventDefault();
    pinch.current = pinchZoom(pinch.zoom, pinch.distance, fingers(event.touches).distance);
    view.preview(pinch.current / pinch.zoom, pinch.focus);
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!pinch || event.touches.length >= 2) return;
    const { current, focus } = pinch;
    pinch = null;
    view.setZoom(current, focus);
  };

  let down: { x: number; y: number; at: number } | null = null;
  let lastTap: { x: number; y: number; at: number } | null = null;
  const onPointerDown = (event: PointerEvent) => {
    down = event.isPrimary ? { x: event.clientX, y: event.clientY, at: event.timeStamp } : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = down;
    down = null;
    if (!start || !event.isPrimary || pinch) return;
    const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
    if (moved > TAP_SLOP || event.timeStamp - start.at > DOUBLE_TAP_MS) {
      lastTap = null;
      return;
    }
    const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    const previous = lastTap;
    if (
      previous &&
      tap.at - previous.at <= DOUBLE_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP
    ) {
      lastTap = null;
      view.setZoom(doubleTapZoom(view.zoom), local(tap.x, tap.y));
    } else {
      lastTap = tap;
    }
  };
  const onPointerCancel = () => {
    down = null;
  };

  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    view.setZoom(view.zoom * Math.exp(-event.deltaY * 0.01), local(event.clientX, event.clientY));
  };

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd as EventListener, { passive: true }],
    ['touchcancel', onTouchEnd as EventListener, { passive: true }],
    ['pointerdown', onPointerDown as EventListener, { passive: true }],
    ['pointerup', onPointerUp as EventListener, { passive: true }],
    ['pointercancel', onPointerCancel, { passive: true }],
    ['wheel', onWheel as EventListener, { passive: false }],
  ];
  for (const [type, listener, options] of listeners) {
    element.addEventListener(type, listener, options);
  }
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
  };
}
