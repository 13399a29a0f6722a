// TeX in content pages and printed documents: found with the delimiters of the page template's
// KaTeX auto-render, and set by KaTeX the way the app sets it.
import katex from 'katex';

/** The delimiters the page template hands to KaTeX's auto-render, in its order. */
export const MATH_DELIMITERS = [
  { left: '$$', right: '$$', display: true },
  { left: '\\[', right: '\\]', display: true },
  { left: '\\(', right: '\\)', display: false },
  { left: '$', right: '$', display: false },
] as const;

export interface MathPiece {
  tex: string;
  display: boolean;
}

/** Where `delimiter` closes, skipping braces and backslash escapes; -1 if it never does. */
function findEnd(delimiter: string, text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    if (depth <= 0 && text.startsWith(delimiter, i)) return i;
    const char = text[i];
    if (char === '\\') i++;
    else if (char === '{') depth++;
    else if (char === '}') depth--;
  }
  return -1;
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (/^#x/i.test(name)) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The text a reader sees: no comments, scripts, styles or tags, entities decoded. */
function visibleText(html: string): string {
  return decodeEntities(
    html
      .replace(/<!--[\s\S]*?-->/g, ' ')
      .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<[^>]*>/g, ' '),
  );
}

/**
 * The TeX pieces of a page's text, found the way auto-render finds them: each kind of delimiter
 * in turn, in the text left over by the kinds before it. An unclosed delimiter is reported,
 * because the page would show it as raw TeX.
 */
export function mathPieces(html: string): { pieces: MathPiece[]; errors: string[] } {
  let parts: ({ text: string } | MathPiece)[] = [{ text: visibleText(html) }];
  const errors: string[] = [];
  for (const { left, right, display } of MATH_DELIMITERS) {
    const next: typeof parts = [];
    for (const part of parts) {
      if (!('text' in part)) {
        next.push(part);
        continue;
      }
      let rest = part.text;
      for (;;) {
        const start = rest.indexOf(left);
        if (start < 0) break;
        const end = findEnd(right, rest, start + left.length);
        if (end < 0) {
          const near = rest
            .slice(start, start + 40)
            .replace(/\s+/g, ' ')
            .trim();
          errors.push(`the TeX opened by ${left} is never closed: ${near}`);
          break;
        }
        next.push({ text: rest.slice(0, start) });
        next.push({ tex: rest.slice(start + left.length, end), display });
        rest = rest.slice(end + right.length);
      }
      next.push({ text: rest });
    }
    parts = next;
  }
  return { pieces: parts.filter((part): part is MathPiece => 'tex' in part), errors };
}

/** Every TeX piece of the page that KaTeX cannot set, in plain words. */
export function checkMath(html: string): string[] {
  const { pieces, errors } = mathPieces(html);
  for (const piece of pieces) {
    try {
      katex.renderToString(piece.tex, {
        displayMode: piece.display,
        throwOnError: true,
        strict: 'ignore',
      });
    } catch (error) {
      // KaTeX ends its message with the TeX again, underlined with combining characters.
      const reason = (error as Error).message
        .split('\n')[0]!
        .replace(/^KaTeX parse error: /, '')
        .replace(/(at position \d+):.*$/, '$1');
      errors.push(`KaTeX cannot set the TeX "${piece.tex.trim()}": ${reason}`);
    }
  }
  return errors;
}
