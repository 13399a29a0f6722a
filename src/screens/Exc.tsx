import type { ScreenArgs } from '../app/screens';
import { Placeholder } from '../widgets/Placeholder';

export function Exc({ chapter }: ScreenArgs['Exc']) {
  return <Placeholder title={'Excercise - ' + chapter} what="The exercise list" />;
}
