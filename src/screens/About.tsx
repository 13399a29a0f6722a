import { Placeholder } from '../widgets/Placeholder';

export function About() {
  return <Placeholder title="About" what="The about screen" />;
}
