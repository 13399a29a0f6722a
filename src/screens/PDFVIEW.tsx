import type { ScreenArgs } from '../app/screens';
import { Placeholder } from '../widgets/Placeholder';

export function PDFVIEW({ title }: ScreenArgs['PDFVIEW']) {
  return <Placeholder title={title} what="The document viewer" />;
}
