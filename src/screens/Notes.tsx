import { Placeholder } from '../widgets/Placeholder';

export function Notes() {
  return <Placeholder title="Notes" what="The notes list" />;
}
