/*
 * Checks the numbering, uniqueness and HTML of the cards without a browser.
 */
import { describe, expect, it } from 'vitest';
import { card, CARD_COUNT, cardHtml } from './cards';

describe('motivation cards', () => {
  it('are 255, numbered 0 to 254, no two alike', () => {
    const cards = Array.from({ length: CARD_COUNT }, (_, n) => card(n));
    expect(CARD_COUNT).toBe(255);
    // Symbols stay out of the key, so line and ground alone must tell cards apart.
    const looks = new Set(cards.map(({ line, ground }) => `${line}|${ground.join()}`));
    expect(looks.size).toBe(255);
  });

  it.each([-1, 255, 1.5])('have no card %s', (number) => {
    expect(() => card(number)).toThrow(RangeError);
  });

  it('write the line as text, with its number shown from 1', () => {
    const html = cardHtml({ ...card(0), line: 'Turn <“I can’t”> & go' });
    expect(html).toContain('Turn &lt;“I can’t”&gt; &amp; go');
    // The < pins the number's end: #10 would not match.
    expect(html).toContain('#1<');
  });
});
