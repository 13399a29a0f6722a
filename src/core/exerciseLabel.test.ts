import { describe, expect, it } from 'vitest';
import { exerciseLabel } from './exerciseLabel';
import type { JsonObject } from './json';

describe('exerciseLabel', () => {
  it.each<[JsonObject, string]>([
    [{ name: 'Exercise 3.2' }, '\t\tEXCERCISE  3.2'],
    [{ name: 'Exercise 1.1' }, '\t\tEXCERCISE  1.1'],
    [{ name: 'Miscellaneous' }, '\t\tEXCERCISE Miscellaneous'],
    [{ name: 'exercise 4.1' }, '\t\tEXCERCISE exercise 4.1'],
    [{ name: 'EXERCISE 4.1' }, '\t\tEXCERCISE EXERCISE 4.1'],
    [{ name: 'Exercise 5.1 (Exercise A)' }, '\t\tEXCERCISE  5.1 ( A)'],
    [{ name: 'ExerciseExercise' }, '\t\tEXCERCISE '],
    [{ name: '  Exercise 6.1  ' }, '\t\tEXCERCISE    6.1  '],
    [{ name: 'Exercises 7' }, '\t\tEXCERCISE s 7'],
    [{}, '\t\tEXCERCISE null'],
    [{ name: null }, '\t\tEXCERCISE null'],
    [{ name: 8.1 }, '\t\tEXCERCISE 8.1'],
  ])('%j is labelled %j', (entry, label) => {
    expect(exerciseLabel(entry)).toBe(label);
  });
});
