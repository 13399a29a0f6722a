import { describe, expect, it } from 'vitest';
import type { HomeModel } from './HomeModel';
import { readHomeCopy, textSignature } from './homeCopy';
import { homeCopyHtml } from './homeCopyHtml';

const icons = { drawer: '<svg id="d"/>', video: '<svg id="v"/>', more: '<svg id="m"/>' };
const chapter = (name?: string) => ({ name, exc: [] });

describe('the home screen copy', () => {
  it('writes the chapters in order, numbered for the tap, the first one timed', () => {
    const index: HomeModel[] = [
      { year: 'Algebra', chapters: [chapter('Sets'), chapter('Logic')] },
      { chapters: [chapter(undefined)] },
    ];
    const html = homeCopyHtml(index, icons);
    const rows = [
      ...html.matchAll(
        /<button class="vxc-chapter" data-tap="chapter" data-n="(\d)"[^>]*>([^<]*)</g,
      ),
    ];
    expect(rows.map((m) => [m[1], m[2]])).toEqual([
      ['0', 'Sets'],
      ['1', 'Logic'],
      ['2', 'Untitled chapter'],
    ]);
    expect(html.match(/elementtiming="first-row"/g)).toHaveLength(1);
    expect(html).toContain('<h2 class="vxc-group-heading">Algebra</h2>');
    expect(html).toContain('<svg id="d"/>');
  });

  it('keeps markup in names as text', () => {
    const html = homeCopyHtml(
      [{ year: '<b>"Y"</b>', chapters: [chapter('<img src=x onerror=alert(1)>')] }],
      icons,
    );
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&lt;b&gt;&quot;Y&quot;&lt;/b&gt;');
  });

  it('has ad-slot dividers only between the 2nd and 3rd and the 5th and 6th of the first group', () => {
    const six = ['1', '2', '3', '4', '5', '6'].map(chapter);
    const html = homeCopyHtml([{ chapters: six }, { chapters: six }], icons);
    const dividers = [...html.matchAll(/<hr class="([^"]*)">/g)].map((m) => m[1]);
    expect(dividers.slice(0, 5)).toEqual([
      'vxc-divider',
      'vxc-divider vxc-ad-slot',
      'vxc-divider',
      'vxc-divider',
      'vxc-divider vxc-ad-slot',
    ]);
    expect(dividers.slice(5)).not.toContain('vxc-divider vxc-ad-slot');
  });

  it('tells index texts apart by their signature', () => {
    expect(textSignature('[1]')).toBe(textSignature('[1]'));
    expect(textSignature('[1]')).not.toBe(textSignature('[2]'));
  });

  it.each([null, 'not json', '42', '{"html":1}', '{"html":"x","index":"y"}'])(
    'reads %j as no copy',
    (text) => {
      expect(readHomeCopy(text)).toBeNull();
    },
  );
});
