import type { ScreenArgs } from '../app/screens';
import { Placeholder } from '../widgets/Placeholder';

export function FormulaDE({ title }: ScreenArgs['FormulaDE']) {
  return <Placeholder title={title} what="The formula sheet viewer" />;
}
