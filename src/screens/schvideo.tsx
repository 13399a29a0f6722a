import type { ScreenArgs } from '../app/screens';
import { Placeholder } from '../widgets/Placeholder';

export function schvideo({ paper }: ScreenArgs['schvideo']) {
  return (
    <Placeholder
      title={paper ? 'Question Papers' : 'Video Lessons'}
      what={paper ? 'The past question papers' : 'The video lessons'}
    />
  );
}
