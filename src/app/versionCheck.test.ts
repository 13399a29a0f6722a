import { describe, expect, it } from 'vitest';
import { checkWhenBack } from './versionCheck';

const MINUTE = 60_000;

describe('checkWhenBack', () => {
  it('asks on the returns an hour or more after the start or after the last ask', () => {
    const start = 1_700_000_000_000;
    let time = start;
    const asked: number[] = [];
    const back = checkWhenBack(
      () => asked.push((time - start) / MINUTE),
      () => time,
    );
    for (const minutes of [1, 59, 60, 61, 119, 120, 300]) {
      time = start + minutes * MINUTE;
      back();
    }
    expect(asked).toEqual([60, 120, 300]);
  });
});
