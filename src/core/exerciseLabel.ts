// The label of a row of the exercise list.
import type { JsonObject } from './json';
import { textOf } from './textForm';

/** Two tabs, "EXCERCISE " and the entry's name with every "Exercise" taken out (case matters). */
export function exerciseLabel(entry: JsonObject): string {
  return '\t\tEXCERCISE ' + textOf(entry['name']).replaceAll('Exercise', '');
}
