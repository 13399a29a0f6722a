// The root font size that carries the device's text-size setting into every rem of the app.

/** A little under the smallest text size phones offer (85 %). */
const SMALLEST = 0.8;
/** The largest that Android offers, and the size the layout is checked at. */
const LARGEST = 2;

/**
 * The root element's font size for a text-size factor (1.3 is 130 %): a percentage of the
 * default size, or '' for the default size itself. A factor that is no size leaves the default.
 */
export function rootFontSize(factor: number): string {
  if (!Number.isFinite(factor) || factor <= 0) return '';
  const percent = Math.round(Math.min(Math.max(factor, SMALLEST), LARGEST) * 100);
  return percent === 100 ? '' : `${percent}%`;
}
