// Geometry of the page view: a page fitted into its screen, the zoom limits, the canvas
// resolution, and the scroll position that keeps the point under the fingers in place.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

/** The scale at which the page fits whole into the box. */
export function fitScale(page: Size, box: Size): number {
  if (page.width <= 0 || page.height <= 0) return 1;
  return Math.max(0, Math.min(box.width / page.width, box.height / page.height));
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** A double tap zooms in from the fitted view and back out from any zoomed one. */
export function doubleTapZoom(current: number): number {
  return current > MIN_ZOOM + 0.01 ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}

/** The zoom during a pinch, from the fingers' distance now and at its start. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}

/**
 * Canvas pixels per CSS pixel: the device's ratio, lowered when the canvas would pass
 * `maxPixels` (large canvases exhaust a phone's graphics memory).
 */
export function outputScale(css: Size, devicePixelRatio: number, maxPixels: number): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = css.width * css.height * ratio * ratio;
  return area > maxPixels ? ratio * Math.sqrt(maxPixels / area) : ratio;
}

/** The scroll offset after a zoom change that keeps `focus` (a point of the view) in place. */
export function zoomScroll(scroll: Point, focus: Point, from: number, to: number): Point {
  const factor = to / from;
  return {
    x: Math.max(0, (scroll.x + focus.x) * factor - focus.x),
    y: Math.max(0, (scroll.y + focus.y) * factor - focus.y),
  };
}

/** The page (from 0) that fills most of the view at this scroll offset. */
export function currentPage(scrollTop: number, pageHeight: number, count: number): number {
  if (pageHeight <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / pageHeight)));
}
