import { Placeholder } from '../widgets/Placeholder';

export function Formula() {
  return <Placeholder title="Mathematics Formula for all" what="The formula list" />;
}
