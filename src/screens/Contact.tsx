import { Placeholder } from '../widgets/Placeholder';

export function Contact() {
  return <Placeholder title="Contact Us" what="The contact screen" />;
}
