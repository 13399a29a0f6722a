import { describe, expect, it } from 'vitest';
import {
  composePage,
  HELP_LINE,
  assetsNeeded,
  inertLinks,
  RIGHTS_NOTICE,
  rewriteSources,
  shownTitle,
} from './page';

const SITE = 'http://images.test/';

describe('composePage', () => {
  it('puts the pieces together in their order, with nothing between them', () => {
    const page = composePage({
      template: '<html><body>',
      heading: 'Exercise 1.1',
      title: 'fallback',
      html: '<p>A</p><img src="/i/a.png">',
      externalImageBaseUrl: SITE,
    });
    expect(page).toBe(
      '<html><body> <h3>Exercise 1.1</h3>' +
        RIGHTS_NOTICE +
        '<p>A</p><img src="http://images.test/i/a.png">' +
        '\n <hr> If you need any kind of help feel free to contact us.' +
        '</body></html>',
    );
    expect(HELP_LINE).toBe('\n <hr> If you need any kind of help feel free to contact us.');
    expect(RIGHTS_NOTICE).not.toContain('\n');
  });

  it('inserts the heading as the document gives it, markup and entities included', () => {
    const page = composePage({
      template: '',
      heading: 'x<sup>2</sup> &minus; 1',
      title: 't',
      html: '',
      externalImageBaseUrl: SITE,
    });
    expect(page).toContain(' <h3>x<sup>2</sup> &minus; 1</h3>');
  });
});

describe('inertLinks', () => {
  it.each([
    [
      '<link rel="prefetch" href="https://x.test/">',
      '<vx-link rel="prefetch" href="https://x.test/">',
    ],
    ['<LINK\nrel=dns-prefetch href=//x.test>', '<vx-link\nrel=dns-prefetch href=//x.test>'],
    ['<head><link/></head>', '<head><vx-link/></head>'],
    [
      '<p>a <linked> word, a <a href="#linkage">link</a></p>',
      '<p>a <linked> word, a <a href="#linkage">link</a></p>',
    ],
  ])('%j becomes %j', (html, inert) => {
    expect(inertLinks(html)).toBe(inert);
  });
});

describe('shownTitle', () => {
  it.each([
    ['null', 'Exercise 2.1', 'Exercise 2.1'],
    ['', 'Exercise 2.1', ''],
    ['Sets (समूह)', 'Exercise 2.1', 'Sets (समूह)'],
    ['NULL', 'Exercise 2.1', 'NULL'],
  ])('heading %j with title %j shows %j', (heading, title, shown) => {
    expect(shownTitle(heading, title)).toBe(shown);
  });
});

describe('rewriteSources', () => {
  it.each([
    ['<img src="/a.png">', '<img src="http://images.test/a.png">'],
    ['<script src="/x.js"></script>', '<script src="http://images.test/x.js"></script>'],
    [
      '<img alt="" src="/a.png"><img src="/b.png">',
      '<img alt="" src="http://images.test/a.png"><img src="http://images.test/b.png">',
    ],
    ["<img src='/a.png'>", "<img src='/a.png'>"],
    ['<img src="https://cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
    ['<img src="a.png">', '<img src="a.png">'],
    ['<img  src="/a.png">', '<img  src="http://images.test/a.png">'],
    ['<img\nsrc="/a.png">', '<img\nsrc="/a.png">'],
    ['<img data-src="/a.png">', '<img data-src="/a.png">'],
    ['<img SRC="/a.png">', '<img SRC="/a.png">'],
    ['<img src = "/a.png">', '<img src = "/a.png">'],
    [
      '<p>write src="/path" like this: x src="/y"</p>',
      '<p>write src="http://images.test/path" like this: x src="http://images.test/y"</p>',
    ],
  ])('%s', (html, rewritten) => {
    expect(rewriteSources(html, SITE)).toBe(rewritten);
  });
});

describe('assetsNeeded', () => {
  it.each([
    ['<p>$x^2$</p>', true, false],
    ['<p>\\(a+b\\)</p>', true, false],
    ['<p>\\[a+b\\]</p>', true, false],
    ['<p>\\begin{align}a\\end{align}</p>', true, false],
    ['<p>समुच्चय $A$</p>', true, true],
    ['<p>समुच्चय</p>', false, true],
    ['<p>(a+b) [c] \\alpha</p>', false, false],
  ])('%s: math %s, Devanagari %s', (html, math, devanagari) => {
    expect(assetsNeeded(html)).toEqual({ math, devanagari });
  });
});
