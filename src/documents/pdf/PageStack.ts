// The pages of an open document, one under the other and one per screen height. A page is drawn
// when it comes near the view, at the device's resolution and the current zoom, and released
// (canvas emptied, page data dropped) when it is far from it, so memory stays flat however
// long the document is.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask, TextLayer } from 'pdfjs-dist';
import type { Log } from '../../core/log';
import {
  clampZoom,
  currentPage,
  fitScale,
  outputScale,
  zoomScroll,
  type Point,
  type Size,
} from '../../core/pageFit';

/** Space around a page inside its screen, in CSS pixels. */
const PAGE_MARGIN = 8;
/** Largest canvas drawn, in device pixels; phones run out of graphics memory beyond. */
const MAX_CANVAS_PIXELS = 8_388_608;
/** Pages within half a screen of the view are drawn; those beyond two screens are released. */
const NEAR_MARGIN = '50% 0px';
const FAR_MARGIN = '200% 0px';

interface Slot {
  index: number;
  element: HTMLDivElement;
  near: boolean;
  page: PDFPageProxy | null;
  /** The drawn page: its canvas with the text layer over it. */
  drawing: HTMLDivElement | null;
  text: TextLayer | null;
  task: RenderTask | null;
  /** The scale the canvas was drawn at (for a page that failed before it was known, the view). */
  drawnFor: string | null;
  /** Counts releases, so a drawing that finishes after one is thrown away. */
  generation: number;
}

function empty(drawing: HTMLDivElement): void {
  // A zero-sized canvas gives its pixel memory back at once.
  for (const canvas of drawing.querySelectorAll('canvas')) {
    canvas.width = 0;
    canvas.height = 0;
  }
  drawing.remove();
}

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

export class PageStack {
  private readonly content: HTMLDivElement;
  private readonly slots: Slot[];
  private readonly near: IntersectionObserver;
  private readonly far: IntersectionObserver;
  private readonly resize: ResizeObserver;
  private size: Size = { width: 0, height: 0 };
  private zoomLevel = 1;
  private busy = false;
  private destroyed = false;

  constructor(
    private readonly doc: PDFDocumentProxy,
    private readonly root: HTMLElement,
    private readonly log: Log,
    private readonly TextLayerClass: typeof TextLayer,
    /** Called once the first page has been drawn, or could not be. */
    private onFirstPage: () => void = () => {},
    /**
     * Called once, for the first page that pdf.js could not draw whole: its drawing failed, or
     * held nothing at all (what pdf.js does with content it cannot read inside a damaged file).
     */
    private onDamaged: () => void = () => {},
  ) {
    this.content = document.createElement('div');
    this.content.className = 'vx-pdf-content';
    this.slots = Array.from({ length: doc.numPages }, (_, index) => {
      const element = document.createElement('div');
      element.className = 'vx-pdf-slot';
      element.dataset.page = String(index + 1);
      return {
        index,
        element,
        near: false,
        page: null,
        drawing: null,
        text: null,
        task: null,
        drawnFor: null,
        generation: 0,
      };
    });
    this.content.append(...this.slots.map((slot) => slot.element));
    root.append(this.content);
    root.style.setProperty('--vx-zoom', '1');
    root.dataset.zoom = '1';
    this.measure();

    const byElement = new Map(this.slots.map((slot) => [slot.element, slot]));
    const watch = (margin: string, seen: (slot: Slot, near: boolean) => void) =>
      new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const slot = byElement.get(entry.target as HTMLDivElement);
            if (slot) seen(slot, entry.isIntersecting);
          }
          this.pump();
        },
        { root, rootMargin: margin },
      );
    this.near = watch(NEAR_MARGIN, (slot, near) => {
      slot.near = near;
    });
    this.far = watch(FAR_MARGIN, (slot, inRange) => {
      if (!inRange) this.release(slot);
    });
    for (const slot of this.slots) {
      this.near.observe(slot.element);
      this.far.observe(slot.element);
    }
    this.resize = new ResizeObserver(() => this.measure());
    this.resize.observe(root);
    // The first page is wanted at once, without waiting for the observers' first report.
    if (this.slots[0]) this.slots[0].near = true;
    this.pump();
  }

  get zoom(): number {
    return this.zoomLevel;
  }

  /** Shows the pages scaled by `ratio` around `focus` while fingers pinch. */
  preview(ratio: number, focus: Point): void {
    const { style } = this.content;
    style.transformOrigin = `${this.root.scrollLeft + focus.x}px ${this.root.scrollTop + focus.y}px`;
    style.transform = `scale(${ratio})`;
  }

  /** Sets the zoom, keeping `focus` (a point of the view) where it is. */
  setZoom(zoom: number, focus: Point): void {
    this.content.style.transform = '';
    const next = clampZoom(zoom);
    const previous = this.zoomLevel;
    if (Math.abs(next - previous) < 0.001) return;
    const scroll = zoomScroll(
      { x: this.root.scrollLeft, y: this.root.scrollTop },
      focus,
      previous,
      next,
    );
    this.zoomLevel = next;
    this.root.style.setProperty('--vx-zoom', String(next));
    this.root.dataset.zoom = String(Math.round(next * 100) / 100);
    this.root.classList.toggle('vx-pdf-zoomed', next > 1);
    this.root.scrollTo({ left: scroll.x, top: scroll.y, behavior: 'instant' });
    this.pump();
  }

  destroy(): void {
    this.destroyed = true;
    this.near.disconnect();
    this.far.disconnect();
    this.resize.disconnect();
    for (const slot of this.slots) this.release(slot);
    this.content.remove();
  }

  private measure(): void {
    const size = { width: this.root.clientWidth, height: this.root.clientHeight };
    if (size.width === this.size.width && size.height === this.size.height) return;
    const page = currentPage(
      this.root.scrollTop,
      this.size.height * this.zoomLevel,
      this.slots.length,
    );
    this.size = size;
    this.root.style.setProperty('--vx-page-height', `${size.height}px`);
    // Stay on the same page when the screen turns or the bars change size.
    this.root.scrollTop = page * size.height * this.zoomLevel;
    this.pump();
  }

  private viewKey(): string {
    return `${this.zoomLevel}:${this.size.width}x${this.size.height}@${window.devicePixelRatio}`;
  }

  /**
   * The page's size on the screen and the scale of its canvas. A change of the view that leaves
   * the scale as it was (the banner's bar taking height from a page that fits the width) keeps
   * the drawing.
   */
  private layoutOf(page: PDFPageProxy) {
    const base = page.getViewport({ scale: 1 });
    const fit = fitScale(base, {
      width: this.size.width - 2 * PAGE_MARGIN,
      height: this.size.height - 2 * PAGE_MARGIN,
    });
    const css = { width: base.width * fit, height: base.height * fit };
    const zoomed = { width: css.width * this.zoomLevel, height: css.height * this.zoomLevel };
    const ratio = outputScale(zoomed, window.devicePixelRatio, MAX_CANVAS_PIXELS);
    const scale = fit * this.zoomLevel * ratio;
    return { fit, css, scale, key: `scale ${scale}` };
  }

  /** What the slot's drawing has to have been drawn for to be current. */
  private wantedKey(slot: Slot, view: string): string {
    return slot.page ? this.layoutOf(slot.page).key : view;
  }

  /** Draws one page at a time, the one nearest the view first. */
  private pump(): void {
    if (this.busy || this.destroyed || this.size.width === 0 || this.size.height === 0) return;
    const view = this.viewKey();
    const here = currentPage(
      this.root.scrollTop,
      this.size.height * this.zoomLevel,
      this.slots.length,
    );
    const next = this.slots
      .filter((slot) => slot.near && slot.drawnFor !== this.wantedKey(slot, view))
      .sort((a, b) => Math.abs(a.index - here) - Math.abs(b.index - here))[0];
    if (!next) return;
    this.busy = true;
    void this.draw(next, view).finally(() => {
      this.busy = false;
      this.pump();
    });
  }

  private async draw(slot: Slot, view: string): Promise<void> {
    const generation = slot.generation;
    let page: PDFPageProxy | null = null;
    try {
      page = slot.page ?? (await this.doc.getPage(slot.index + 1));
      if (generation !== slot.generation || this.destroyed) {
        page.cleanup();
        return;
      }
      slot.page = page;
      const { fit, css, scale, key } = this.layoutOf(page);
      const viewport = page.getViewport({ scale });
      const drawing = document.createElement('div');
      drawing.className = 'vx-pdf-page';
      // The drawing follows the zoom at once; a sharp one for the new zoom replaces it.
      drawing.style.width = `calc(${css.width}px * var(--vx-zoom))`;
      drawing.style.height = `calc(${css.height}px * var(--vx-zoom))`;
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${slot.index + 1} of ${this.slots.length}`);
      drawing.append(canvas);
      let operations = 0;
      // Counts what is drawn; every operation is kept.
      const count = () => ++operations > 0;
      slot.task = page.render({ canvas, viewport, operationsFilter: count });
      try {
        await slot.task.promise;
      } catch (error) {
        empty(drawing);
        throw error;
      } finally {
        slot.task = null;
      }
      if (generation !== slot.generation) {
        empty(drawing);
        return;
      }
      this.dropDrawing(slot);
      slot.drawing = drawing;
      slot.element.append(drawing);
      slot.element.dataset.rendered = 'true';
      slot.drawnFor = key;
      this.addText(slot, page, fit);
      if (operations === 0) this.damaged(slot, 'it holds nothing to draw');
    } catch (error) {
      if (isCancellation(error)) {
        if (generation !== slot.generation) page?.cleanup();
        return;
      }
      // A page that cannot be drawn is not tried again for this view.
      slot.drawnFor = this.wantedKey(slot, view);
      this.damaged(slot, error);
    }
    if (slot.index === 0) this.firstPageDone();
  }

  private damaged(slot: Slot, why: unknown): void {
    this.log('could not draw page', slot.index + 1, why);
    const report = this.onDamaged;
    this.onDamaged = () => {};
    report();
  }

  private firstPageDone(): void {
    const done = this.onFirstPage;
    this.onFirstPage = () => {};
    done();
  }

  /**
   * The page's text, invisible over the drawing, for screen readers and for selecting and
   * copying; it scales with the zoom through --total-scale-factor.
   */
  private addText(slot: Slot, page: PDFPageProxy, fit: number): void {
    const drawing = slot.drawing;
    if (!drawing) return;
    const container = document.createElement('div');
    container.className = 'textLayer';
    container.style.setProperty('--total-scale-factor', `calc(${fit} * var(--vx-zoom))`);
    const text = new this.TextLayerClass({
      textContentSource: page.streamTextContent(),
      container,
      viewport: page.getViewport({ scale: fit }),
    });
    slot.text = text;
    drawing.append(container);
    text.render().then(
      () => {
        if (slot.text === text) slot.element.dataset.text = 'true';
      },
      (error: unknown) => {
        if (slot.text === text) this.log('could not read the text of page', slot.index + 1, error);
      },
    );
  }

  private dropDrawing(slot: Slot): void {
    slot.text?.cancel();
    slot.text = null;
    delete slot.element.dataset.text;
    if (slot.drawing) {
      empty(slot.drawing);
      slot.drawing = null;
    }
  }

  private release(slot: Slot): void {
    slot.generation += 1;
    slot.drawnFor = null;
    delete slot.element.dataset.rendered;
    this.dropDrawing(slot);
    if (slot.task) {
      // The cancelled drawing cleans the page up when it stops.
      slot.task.cancel();
    } else {
      slot.page?.cleanup();
    }
    slot.page = null;
  }
}
