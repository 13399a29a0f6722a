import { describe, expect, it } from 'vitest';
import { documentText, pageDocument, planPages, stalePages } from './buildPages';

const decode = (data: string) => Buffer.from(data, 'base64').toString('utf8');

describe('page documents', () => {
  it('takes the title from the first-line comment and leaves it out of the HTML', () => {
    const document = pageDocument('<!-- title: Exercise 1.1 · Sets (समूह) -->\n<p>A ∪ B</p>\n');
    expect(document.title).toBe('Exercise 1.1 · Sets (समूह)');
    expect(decode(document.data)).toBe('<p>A ∪ B</p>\n');
  });

  it.each([
    ['no comment', '<p>x</p>'],
    ['a comment that is not a title', '<!-- draft -->\n<p>x</p>'],
    ['a title comment further down', '<p>x</p>\n<!-- title: no -->\n'],
  ])('has no title with %s, and keeps the whole HTML', (_, source) => {
    const document = pageDocument(source);
    expect(document).not.toHaveProperty('title');
    expect(decode(document.data)).toBe(source);
  });

  it('keeps an empty title as an empty string', () => {
    expect(pageDocument('<!-- title: -->\n<p>x</p>').title).toBe('');
  });

  it('writes the document as JSON with only its two fields', () => {
    expect(JSON.parse(documentText(pageDocument('<!-- title: T -->\n<p>x</p>')))).toEqual({
      title: 'T',
      data: Buffer.from('<p>x</p>').toString('base64'),
    });
  });
});

describe('sample-content pages', () => {
  it('are built from the current HTML sources', async () => {
    const plans = await planPages();
    expect(plans.length).toBeGreaterThan(0);
    const stale = await stalePages(plans);
    expect(
      stale.map((plan) => plan.target),
      'run "npm run content:build"',
    ).toEqual([]);
  });

  it('include a root-relative image, written so that the app rewrites its address', async () => {
    const pages = (await planPages()).map((plan) => decode(JSON.parse(plan.text).data as string));
    expect(pages.some((html) => html.includes(' src="/images/'))).toBe(true);
  });
});
