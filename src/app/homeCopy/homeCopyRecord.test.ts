import { describe, expect, it } from 'vitest';
import { copyIsCurrent, readHomeCopy, textSignature, type HomeCopyRecord } from './homeCopyRecord';

const INDEX = '[{"year":"Y","chapters":[{"name":"Sets","exc":[]}]}]';
const copy: HomeCopyRecord = {
  html: '<div></div>',
  index: textSignature(INDEX),
  build: '/assets/index-abc.js',
  day: '2027-1-1',
};

describe('the home copy record', () => {
  it.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['JSON null', 'null'],
    ['a field missing', JSON.stringify({ ...copy, day: undefined })],
    ['a field of another type', JSON.stringify({ ...copy, html: 12 })],
  ])('reads %s as no copy', (_, text) => {
    expect(readHomeCopy(text)).toBeNull();
  });

  it('reads back what was stored', () => {
    expect(readHomeCopy(JSON.stringify(copy))).toEqual(copy);
  });

  it.each([
    ['this build, this index', copy, copy.build, INDEX, true],
    ['another build', copy, '/assets/index-def.js', INDEX, false],
    ['another index', copy, copy.build, INDEX.replace('Sets', 'Sett'), false],
    ['an index of the same length', copy, copy.build, INDEX.replace('Y', 'Z'), false],
    ['no stored index', copy, copy.build, undefined, false],
    ['no copy', null, copy.build, INDEX, false],
  ])('is current for %s: %s', (_, record, build, index, current) => {
    expect(copyIsCurrent(record, build, index)).toBe(current);
  });
});
