import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { stripFor } from './notice';

describe('stripFor', () => {
  it.each<[string, JsonObject | null, ReturnType<typeof stripFor>]>([
    ['no notice yet', null, { show: 'date' }],
    ['"open": "no"', { open: 'no', msg: 'Exams soon' }, { show: 'date' }],
    [
      '"open": "url"',
      { open: 'url', msg: 'Results out', url: 'https://neb.gov.np' },
      { show: 'notice', msg: 'Results out', url: 'https://neb.gov.np' },
    ],
    [
      '"open": "url" without an address',
      { open: 'url', msg: 'Results out' },
      { show: 'notice', msg: 'Results out', url: null },
    ],
    [
      'another "open"',
      { open: 'yes', msg: 'Hi', url: 'https://neb.gov.np' },
      { show: 'notice', msg: 'Hi', url: null },
    ],
    ['no "open" at all', { msg: 'Hi' }, { show: 'notice', msg: 'Hi', url: null }],
    ['a notice without a text', { open: 'yes', msg: 5 }, { show: 'date' }],
  ])('%s', (_, notice, strip) => {
    expect(stripFor(notice)).toEqual(strip);
  });
});
