import type { ScreenArgs } from '../app/screens';
import { Placeholder } from '../widgets/Placeholder';

export function WEBview({ title }: ScreenArgs['WEBview']) {
  return <Placeholder title={title} what="The solution viewer" />;
}
