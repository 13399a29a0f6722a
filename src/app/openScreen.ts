// How a feature opens, or gets ready, a screen of another feature: by name, through the registry,
// never by importing the other feature's code. A screen whose opening starts work of its own (a
// viewer reading its document with the tap, before its push) opens through that code.
import type { AppCode } from '../core/ports';
import { preloadPdfWhereLocal } from '../documents/pdf/pdfAhead';
import { loadScreenAhead, type ScreenArgs, type ScreenName } from './screens';
import type { Services } from './services';

type Opener<N extends ScreenName> = (services: Services, args: ScreenArgs[N]) => Promise<void>;

const openers: { [N in ScreenName]?: () => Promise<Opener<N>> } = {
  WEBview: () => import('../study/openWEBview').then((m) => m.openWEBview),
  PDFVIEW: () =>
    import('../documents/usePDFVIEWState').then(
      (m) => (services, args) => m.openPDFVIEW(services, args.link, args.title),
    ),
  FormulaDE: () =>
    import('../documents/useFormulaDEState').then(
      (m) => (services, args) => m.openFormulaDE(services, args.link, args.title),
    ),
};

/** The home screen's drawer, which the drawer feature draws. */
export const loadDrawer = () => import('../drawer/Mydrawer').then((m) => m.Mydrawer);
export type DrawerCode = Awaited<ReturnType<typeof loadDrawer>>;

/** Opens the screen; a failure is logged. */
export async function openScreen<N extends ScreenName>(
  services: Services,
  name: N,
  args: ScreenArgs[N],
): Promise<void> {
  const opener = openers[name] as (() => Promise<Opener<N>>) | undefined;
  try {
    if (opener) await (await opener())(services, args);
    else await services.nav.open(name, args);
  } catch (error) {
    services.log('could not open', name, error);
  }
}

/**
 * Gets a document viewer ready while a list of its documents shows: its code, pdf.js's worker
 * and, for the sheets' viewer, the documents folder (so that a tap's read starts on the file).
 * Returns the function that stops what has not started yet.
 */
export function prepareDocumentViewer(
  name: 'PDFVIEW' | 'FormulaDE',
  { platform }: Pick<Services, 'platform'>,
): () => void {
  loadScreenAhead(name);
  if (name === 'FormulaDE') platform.files.documentsDir().catch(() => {});
  let stop = () => {};
  let stopped = false;
  import('../documents/pdf/pdfjs')
    .then(({ preparePdf }) => {
      if (!stopped) stop = preparePdf();
    })
    .catch(() => {});
  return () => {
    stopped = true;
    stop();
  };
}

/** pdf.js's library, evaluated ahead where it is on the device already (it costs no data). */
export function preparePdfWhereLocal(code: AppCode): void {
  // The check is small and part of the start-up code; pdf.js loads only when it passes.
  preloadPdfWhereLocal(code).catch(() => {});
}
