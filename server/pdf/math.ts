// A small formula setter for a TeX-like notation: letters in italic, operators and Greek from
// the Symbol font, scripts, fractions, roots, big operators, matrices, cases and delimiters.
import { glyphs, hlist, num, raise, rule, space, strokePath, text, type Box } from './boxes';

/**
 * Spacing class read by setAtoms: rel and bin ask for space on both sides, punct for space after
 * it and op for a thin space before most followers. The others ask for none, but open makes a sign
 * after it unary.
 */
type Kind = 'ord' | 'bin' | 'rel' | 'punct' | 'open' | 'close' | 'op';
/**
 * A parsed unit before spacing. Adding scripts beside the base keeps its kind, so the sin of sin^2
 * x is still spaced as an operator.
 */
interface Atom {
  box: Box;
  kind: Kind;
  /** Big operators and lim take their scripts above and below in a display. */
  limits?: boolean;
}

/**
 * Passed down through the parser and never changed in place. Nested parts get a new object, so a
 * script cannot alter the size of what follows it.
 */
interface Style {
  size: number;
  display: boolean;
  /** 0 in the main line, 1 in scripts, 2 in scripts of scripts. */
  depth: number;
}

/**
 * Symbol font codes. Atoms made from this table are ord, so Greek letters bring no spacing of
 * their own.
 */
const GREEK: Record<string, number> = {
  alpha: 97,
  beta: 98,
  gamma: 103,
  delta: 100,
  epsilon: 101,
  zeta: 122,
  eta: 104,
  theta: 113,
  iota: 105,
  kappa: 107,
  lambda: 108,
  mu: 109,
  nu: 110,
  xi: 120,
  pi: 112,
  rho: 114,
  sigma: 115,
  tau: 116,
  upsilon: 117,
  phi: 102,
  varphi: 106,
  chi: 99,
  psi: 121,
  omega: 119,
  Gamma: 71,
  Delta: 68,
  Theta: 81,
  Lambda: 76,
  Xi: 88,
  Pi: 80,
  Sigma: 83,
  Phi: 70,
  Psi: 89,
  Omega: 87,
};
// Symbol font codes of the named symbols, with their kind for spacing.
const SYMBOLS: Record<string, readonly [code: number, kind: Kind]> = {
  le: [163, 'rel'],
  ge: [179, 'rel'],
  ne: [185, 'rel'],
  approx: [187, 'rel'],
  equiv: [186, 'rel'],
  to: [174, 'rel'],
  Rightarrow: [222, 'rel'],
  Leftrightarrow: [219, 'rel'],
  in: [206, 'rel'],
  notin: [207, 'rel'],
  subset: [204, 'rel'],
  subseteq: [205, 'rel'],
  supset: [201, 'rel'],
  propto: [181, 'rel'],
  perp: [94, 'rel'],
  mid: [124, 'rel'],
  cong: [64, 'rel'],
  sim: [126, 'rel'],
  therefore: [92, 'rel'],
  pm: [177, 'bin'],
  times: [180, 'bin'],
  div: [184, 'bin'],
  cdot: [215, 'bin'],
  cup: [200, 'bin'],
  cap: [199, 'bin'],
  wedge: [217, 'bin'],
  vee: [218, 'bin'],
  infty: [165, 'ord'],
  partial: [182, 'ord'],
  emptyset: [198, 'ord'],
  angle: [208, 'ord'],
  forall: [34, 'ord'],
  exists: [36, 'ord'],
  neg: [216, 'ord'],
  ldots: [188, 'ord'],
  prime: [162, 'ord'],
  triangle: [68, 'ord'],
};
/**
 * With limits false, the bounds of an integral stay beside the sign even in a display, where those
 * of a sum are stacked.
 */
const BIG_OPS: Record<string, { code: number; limits: boolean }> = {
  sum: { code: 229, limits: true },
  prod: { code: 213, limits: true },
  int: { code: 242, limits: false },
};
/**
 * Names set upright as words. A name found in none of the tables and not handled by the switch in
 * atom is an error.
 */
const FUNCTIONS = new Set(
  'sin cos tan cot sec cosec csc log ln exp det max min arg adj lim'.split(' '),
);
/**
 * Consulted only for names already found in FUNCTIONS, so an entry here has to be in that set too.
 */
const LIMIT_FUNCTIONS = new Set(['lim', 'max', 'min']);
/**
 * Widths as multiples of the font size: at 12.5, quad is 12.5 wide and the comma space 2.125. The
 * negative one pulls its neighbours together.
 */
const SPACES: Record<string, number> = {
  ',': 0.17,
  ':': 0.22,
  ';': 0.28,
  quad: 1,
  qquad: 2,
  '!': -0.17,
};

type Token = { type: 'command'; name: string } | { type: 'char'; value: string };

/**
 * Splits the source into single characters and commands. A command name is the longest run of
 * letters or else exactly one character, so \pi2 gives the command pi and the character 2, and a
 * double backslash gives a command named by one backslash. Only the plain space is dropped here.
 */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  for (let i = 0; i < source.length; i++) {
    const char = source[i]!;
    if (char === ' ') continue;
    if (char !== '\\') {
      tokens.push({ type: 'char', value: char });
      continue;
    }
    const word = /^[A-Za-z]+/.exec(source.slice(i + 1))?.[0];
    const name = word ?? source[i + 1] ?? '';
    tokens.push({ type: 'command', name });
    // Skips the name, while the loop's own increment accounts for the backslash. For \pi at index
    // 0 this sets i to 2, and the scan goes on at 3.
    i += name.length;
  }
  return tokens;
}

/**
 * Recursive descent over the tokens with one shared cursor. Boxes are built during parsing with no
 * tree in between, so the style must be known on the way down. The list method calls atom and
 * scripts, and these come back to it through group, leftRight and matrix. Cursor and text queue
 * are used up, so each formula needs its own instance.
 */
class Parser {
  private at = 0;
  private readonly tokens: Token[];
  /** The literal contents of each \text{...}, in order. */
  private readonly texts: string[];

  constructor(private readonly source: string) {
    this.tokens = tokenize(source);
    // Filled in source order, the order in which rawText takes entries from the front. The pattern
    // wants the brace directly after \text and stops at the first closing brace, so the text
    // itself cannot contain one.
    this.texts = [...source.matchAll(/\\text\{([^}]*)\}/g)].map((match) => match[1] ?? '');
  }

  /**
   * The return type never lets a call stand after ?? as the fallback for a missing value, as in
   * next.
   */
  fail(message: string): never {
    throw new Error(`${message} in formula ${JSON.stringify(this.source)}`);
  }

  peek(): Token | undefined {
    return this.tokens[this.at];
  }

  /**
   * Throws at the end of the input instead of returning undefined. That is what stops loops such
   * as the one in rawGroup when a closing brace is missing.
   */
  next(): Token {
    return this.tokens[this.at++] ?? this.fail('unexpected end');
  }

  isChar(value: string): boolean {
    const token = this.peek();
    return token?.type === 'char' && token.value === value;
  }

  isCommand(name: string): boolean {
    const token = this.peek();
    return token?.type === 'command' && token.name === name;
  }

  expectChar(value: string): void {
    if (!this.isChar(value)) this.fail(`expected "${value}"`);
    this.at++;
  }

  /** Atoms up to the end, a "}" , "&", "\\" or "\right" (which are left for the caller). */
  list(style: Style): Atom[] {
    const atoms: Atom[] = [];
    while (this.peek()) {
      if (this.isChar('}') || this.isChar('&') || this.isCommand('\\') || this.isCommand('right'))
        break;
      // A script with nothing before it (as in ^nC_r) sits on an empty base.
      const bare = this.isChar('^') || this.isChar('_');
      // A bare script must not go through atom, because charAtom refuses "^" and "_". The empty
      // base leaves them for scripts to read.
      const atom: Atom | null = bare ? { kind: 'ord', box: space(0) } : this.atom(style);
      if (atom) atoms.push(this.scripts(atom, style));
    }
    return atoms;
  }

  /**
   * Reads the argument of a command or script: a braced list or, without a brace, a single atom.
   * So \frac12 is 1 over 2, and x^10 raises only the 1.
   */
  group(style: Style): Box {
    if (!this.isChar('{')) {
      const atom = this.atom(style) ?? this.fail('expected an argument');
      return atom.box;
    }
    this.expectChar('{');
    const atoms = this.list(style);
    this.expectChar('}');
    return setAtoms(atoms, style);
  }

  /**
   * Plain characters of a braced group. Spaces are already gone from the tokens, and a command
   * inside counts as one space.
   */
  rawGroup(): string {
    this.expectChar('{');
    let value = '';
    while (!this.isChar('}')) {
      const token = this.next();
      value += token.type === 'char' ? token.value : ' ';
    }
    this.expectChar('}');
    return value;
  }

  /**
   * Accepts the two scripts in either order, so x_1^2 and x^2_1 give the same box. Without a
   * script the base is returned unchanged.
   */
  scripts(base: Atom, style: Style): Atom {
    let sup: Box | undefined;
    let sub: Box | undefined;
    while (this.isChar('^') || this.isChar('_')) {
      const isSup = this.isChar('^');
      this.at++;
      const box = this.group(scriptStyle(style));
      if (isSup) sup = box;
      else sub = box;
    }
    if (!sup && !sub) return base;
    // A sum in a display gets its bounds above and below, while inside a paragraph the same sum
    // takes them at its side, which keeps the line low.
    if (base.limits && style.display)
      return { kind: 'op', box: limitsBox(base.box, sup, sub, style) };
    return { kind: base.kind, box: scriptsBox(base.box, sup, sub, style, base.kind === 'op') };
  }

  /**
   * Consumes one token plus any arguments its command takes. The symbol tables are tried first,
   * then the commands that build a larger box. Scripts after the atom are left to the caller.
   */
  atom(style: Style): Atom | null {
    const token = this.next();
    const { size } = style;
    if (token.type === 'char') return charAtom(token.value, style, this);
    const name = token.name;
    if (name in GREEK) return { kind: 'ord', box: glyphs('Symbol', [GREEK[name]!], size) };
    const symbol = SYMBOLS[name];
    if (symbol) return { kind: symbol[1], box: glyphs('Symbol', [symbol[0]], size) };
    const big = BIG_OPS[name];
    if (big) {
      // At size 10 a display operator is drawn at 16 and lowered by 10 * 0.6 * 0.3 = 1.8. In a
      // paragraph it is drawn at 12 and lowered by 0.6.
      const scale = style.display ? 1.6 : 1.2;
      const box = raise(glyphs('Symbol', [big.code], size * scale), -size * (scale - 1) * 0.3);
      return { kind: 'op', box, limits: big.limits };
    }
    if (FUNCTIONS.has(name)) {
      return {
        kind: 'op',
        box: text('Times-Roman', name, size),
        limits: LIMIT_FUNCTIONS.has(name),
      };
    }
    if (name in SPACES) return { kind: 'ord', box: space(SPACES[name]! * size) };
    switch (name) {
      case 'frac':
        return { kind: 'ord', box: this.fraction(style, true) };
      case 'binom':
        // A binomial is a fraction without its bar, set in parentheses.
        return { kind: 'ord', box: delimited('(', this.fraction(style, false), ')', size) };
      case 'sqrt': {
        let index: Box | undefined;
        if (this.isChar('[')) {
          this.at++;
          const atoms: Atom[] = [];
          // The index is set two script steps down, so size 10 becomes 5.46. Its atoms are read
          // singly and take no scripts, and a missing "]" ends in the error from next.
          while (!this.isChar(']')) atoms.push(this.atom(scriptStyle(scriptStyle(style)))!);
          this.at++;
          index = setAtoms(atoms, style);
        }
        return { kind: 'ord', box: radical(this.group(style), size, index) };
      }
      case 'cdots':
        return { kind: 'ord', box: glyphs('Symbol', [188], size) };
      case 'mp':
        return { kind: 'bin', box: flipped(glyphs('Symbol', [177], size), size * 0.32) };
      case 'circ':
        return { kind: 'bin', box: ring(size) };
      case 'overline':
        return { kind: 'ord', box: overline(this.group(style), size) };
      case 'text':
        return { kind: 'ord', box: text('Times-Roman', this.rawText(), size) };
      case 'mathbb':
      case 'mathbf':
        return { kind: 'ord', box: text('Times-Bold', this.rawGroup(), size) };
      case '{':
      case '}':
        return { kind: name === '{' ? 'open' : 'close', box: text('Times-Roman', name, size) };
      case 'left':
        // The whole group counts as ord, so a minus after it is spaced as binary, just as after a
        // plain closing parenthesis.
        return { kind: 'ord', box: this.leftRight(style) };
      case 'pmatrix':
      case 'bmatrix':
      case 'vmatrix':
        return { kind: 'ord', box: this.matrix(style, name) };
      case 'cases':
        return { kind: 'ord', box: this.matrix(style, name) };
      default:
        return this.fail(`unknown command \\${name}`);
    }
  }

  rawText(): string {
    // Spaces matter inside \text, so its words come from the source rather than the tokens.
    const value = this.texts.shift() ?? this.fail('bad \\text');
    // Called only to move the cursor past the group, since its value has lost the spaces.
    this.rawGroup();
    return value;
  }

  /**
   * In a display the parts keep their size but lose the display flag, so a fraction nested in one
   * of them drops to script size: at 10, the outer parts are set at 10 and the inner ones at 7.
   */
  fraction(style: Style, bar: boolean): Box {
    const inner = style.display ? { ...style, display: false } : scriptStyle(style);
    const top = this.group(inner);
    const bottom = this.group(inner);
    return stack(top, bottom, style.size, bar);
  }

  /**
   * The list stops in front of \right without consuming it. A nested pair consumes its own \right
   * first, so the one found here belongs to this \left.
   */
  leftRight(style: Style): Box {
    const open = this.delimiter();
    const atoms = this.list(style);
    if (!this.isCommand('right')) this.fail('\\left without \\right');
    this.at++;
    const close = this.delimiter();
    return delimited(open, setAtoms(atoms, style), close, style.size);
  }

  /**
   * Curly delimiters arrive as commands because their braces are escaped. A "." passes through and
   * later becomes a narrow gap.
   */
  delimiter(): string {
    const token = this.next();
    if (token.type === 'char') return token.value;
    if (token.name === '{' || token.name === '}') return token.name;
    return this.fail(`bad delimiter \\${token.name}`);
  }

  /**
   * Reads \pmatrix{a & b \\ c & d}, with the cells in one braced group. Each cell is a list that
   * stops at "&" or the row break, which the loop then consumes. Rows may differ in length, as
   * table gives missing cells no width.
   */
  matrix(style: Style, kind: string): Box {
    this.expectChar('{');
    const inner = { ...style, display: false };
    const rows: Box[][] = [[]];
    for (;;) {
      rows.at(-1)!.push(setAtoms(this.list(inner), inner));
      if (this.isChar('&')) this.at++;
      else if (this.isCommand('\\')) {
        this.at++;
        rows.push([]);
      } else break;
    }
    this.expectChar('}');
    const grid = table(rows, style.size, kind === 'cases');
    if (kind === 'cases') return delimited('{', grid, '.', style.size);
    const [open, close] =
      kind === 'pmatrix' ? ['(', ')'] : kind === 'bmatrix' ? ['[', ']'] : ['|', '|'];
    return delimited(open, grid, close, style.size);
  }
}

/**
 * One level further into scripts: size 10 becomes 7, then 5.46. Display is off at both levels, so
 * a sum in an exponent keeps its bounds beside it.
 */
function scriptStyle(style: Style): Style {
  const depth = Math.min(style.depth + 1, 2);
  return { size: style.size * (depth === 1 ? 0.7 : 0.78), display: false, depth };
}

/**
 * Signs are classed as bin here, and setAtoms decides later from their neighbours whether they are
 * unary. A "{" is not accepted as an atom, so braces work only where an argument is read.
 */
function charAtom(char: string, style: Style, parser: Parser): Atom {
  const { size } = style;
  if (/[A-Za-z]/.test(char)) return { kind: 'ord', box: text('Times-Italic', char, size) };
  if (/[0-9.]/.test(char)) return { kind: 'ord', box: text('Times-Roman', char, size) };
  switch (char) {
    case '+':
      return { kind: 'bin', box: glyphs('Symbol', [43], size) };
    case '-':
      return { kind: 'bin', box: glyphs('Symbol', [45], size) };
    case '*':
      return { kind: 'bin', box: glyphs('Symbol', [42], size) };
    case '=':
    case '<':
    case '>':
      return { kind: 'rel', box: glyphs('Symbol', [char.charCodeAt(0)], size) };
    case ':':
      // As a relation the colon of a ratio gets space on both sides. The command \: is a different
      // token and yields only a space.
      return { kind: 'rel', box: text('Times-Roman', ':', size) };
    case ',':
    case ';':
      return { kind: 'punct', box: text('Times-Roman', char, size) };
    case '(':
    case '[':
      return { kind: 'open', box: text('Times-Roman', char, size) };
    case ')':
    case ']':
      return { kind: 'close', box: text('Times-Roman', char, size) };
    case "'":
      return { kind: 'ord', box: glyphs('Symbol', [162], size) };
    case '|':
    case '!':
    case '/':
      return { kind: 'ord', box: text('Times-Roman', char, size) };
    default:
      return parser.fail(`unexpected "${char}"`);
  }
}

/** Joins atoms with the usual spacing around operators, relations and punctuation. */
function setAtoms(atoms: Atom[], style: Style): Box {
  // In scripts the space around relations and binary operators is dropped, so the n-1 of an
  // exponent is set tight. The thin spaces after operators and punctuation remain.
  const scale = style.depth === 0 ? 1 : 0;
  const items: Box[] = [];
  atoms.forEach((atom, i) => {
    const previous = atoms[i - 1];
    // A sign at the start, or after an operator, relation or opening, is unary.
    const unary =
      atom.kind === 'bin' &&
      (!previous || ['bin', 'rel', 'open', 'punct', 'op'].includes(previous.kind));
    // At size 10, a+b gets 2.2 on either side of the plus and a=b gets 2.8. In a=-b the minus
    // follows a relation, so it is unary and adds nothing.
    const gap = atom.kind === 'rel' ? 0.28 : atom.kind === 'bin' && !unary ? 0.22 : 0;
    if (previous && gap) items.push(space(gap * style.size * scale));
    // Separates sin from x, by 1.7 at size 10, but leaves sin(x) closed up.
    if (previous?.kind === 'op' && atom.kind !== 'open' && atom.kind !== 'bin') {
      items.push(space(0.17 * style.size));
    }
    items.push(atom.box);
    if (i < atoms.length - 1 && gap) items.push(space(gap * style.size * scale));
    if (atom.kind === 'punct') items.push(space(0.17 * style.size));
  });
  return hlist(items);
}

function scriptsBox(
  base: Box,
  sup: Box | undefined,
  sub: Box | undefined,
  style: Style,
  op: boolean,
): Box {
  const { size } = style;
  // A script on a tall base follows its top edge. At size 10 a base of height 20 lifts it by 17.5,
  // and a low one by at least 4.2.
  const supShift = Math.max(size * 0.42, base.h - size * 0.25);
  // A subscript drops further when there is also a superscript, at size 10 by at least 2.6 instead
  // of 1.6, to keep the two apart.
  const subShift = Math.max(size * (sup ? 0.26 : 0.16), base.d + (op ? size * 0.1 : 0));
  const gap = size * 0.04;
  const scripts: Box[] = [];
  if (sup) scripts.push(raise(sup, supShift));
  if (sub) scripts.push(raise(sub, -subShift));
  // There is at least one script here, because the caller returns early otherwise. The maximum of
  // an empty list would be -Infinity.
  const width = Math.max(...scripts.map((box) => box.w));
  return {
    w: base.w + gap + width,
    h: Math.max(base.h, ...scripts.map((box) => box.h)),
    d: Math.max(base.d, ...scripts.map((box) => box.d)),
    draw(out, x, y) {
      base.draw(out, x, y);
      for (const box of scripts) box.draw(out, x + base.w + gap, y);
    },
  };
}

/**
 * Stacks the bounds over and under the base, each centred on the widest of the three. Height and
 * depth add up the same gaps that draw uses and must change together with it, since the page
 * layout spaces lines by them.
 */
function limitsBox(base: Box, sup: Box | undefined, sub: Box | undefined, style: Style): Box {
  const gap = style.size * 0.12;
  const width = Math.max(base.w, sup?.w ?? 0, sub?.w ?? 0);
  return {
    w: width,
    h: base.h + (sup ? gap + sup.d + sup.h : 0),
    d: base.d + (sub ? gap + sub.h + sub.d : 0),
    draw(out, x, y) {
      base.draw(out, x + (width - base.w) / 2, y);
      sup?.draw(out, x + (width - sup.w) / 2, y + base.h + gap + sup.d);
      sub?.draw(out, x + (width - sub.w) / 2, y - base.d - gap - sub.h);
    },
  };
}

/**
 * Height above the baseline on which fraction bars, matrices and the ring are centred, 2.5 at size
 * 10.
 */
const axis = (size: number) => size * 0.25;

/**
 * Sets two boxes above and below the axis. At size 10, with parts of height 7 and depth 2, the
 * height is 2.5 + 1.4 + 2 + 7 = 12.9 and the depth 7 + 2 + 1.4 - 2.5 = 7.9.
 */
function stack(top: Box, bottom: Box, size: number, bar: boolean): Box {
  const gap = size * 0.14;
  const pad = size * 0.1;
  const width = Math.max(top.w, bottom.w) + 2 * pad;
  const middle = axis(size);
  return {
    w: width,
    h: middle + gap + top.d + top.h,
    d: Math.max(0, bottom.h + bottom.d + gap - middle),
    draw(out, x, y) {
      top.draw(out, x + (width - top.w) / 2, y + middle + gap + top.d);
      bottom.draw(out, x + (width - bottom.w) / 2, y + middle - gap - bottom.h);
      if (bar) rule(out, x + pad / 2, y + middle, x + width - pad / 2, y + middle, size * 0.05);
    },
  };
}

function radical(body: Box, size: number, index?: Box): Box {
  const top = body.h + size * 0.14;
  const thickness = size * 0.045;
  // The index may overlap the sign by 0.2 of the size. At size 10 an index 5 wide moves the sign
  // right by 3, and one of 2 or less does not move it.
  const lead = index ? Math.max(0, index.w - size * 0.2) : 0;
  const sign = size * 0.55;
  return {
    w: lead + sign + body.w + size * 0.08,
    h: top + thickness,
    d: body.d,
    draw(out, x, y) {
      const left = x + lead;
      // One stroke makes the tick, the fall to the depth of the body, the rise to the top and the
      // bar, which ends just past the body.
      strokePath(out, left, y, thickness, [
        ['m', 0, top * 0.42],
        ['l', size * 0.12, top * 0.5],
        ['l', size * 0.26, -body.d],
        ['l', sign * 0.92, top],
        ['l', sign + body.w + size * 0.06, top],
      ]);
      index?.draw(out, x, y + top * 0.55);
      body.draw(out, left + sign, y);
    },
  };
}

/** The box drawn upside down about the line `centre` above its baseline (∓ from ±). */
function flipped(box: Box, centre: number): Box {
  return {
    ...box,
    draw(out, x, y) {
      const drawn: string[] = [];
      box.draw(drawn, 0, 0);
      // The matrix sends a height t to y + 2 * centre - t, so points on the centre line stay put.
      // The box is drawn at the origin because the matrix also supplies the position, and q and Q
      // confine the mirroring to this glyph.
      out.push(`q 1 0 0 -1 ${num(x)} ${num(y + 2 * centre)} cm ${drawn.join(' ')} Q`);
    },
  };
}

/** A small ring on the math axis: composition, or a degree sign when raised. */
function ring(size: number): Box {
  const r = size * 0.11;
  // The usual control point distance for approximating a quarter circle by a cubic Bézier curve.
  // Four such curves close the ring.
  const k = r * 0.5523;
  const cy = axis(size);
  return {
    w: size * 0.36,
    h: cy + r,
    d: 0,
    draw(out, x, y) {
      const cx = size * 0.18;
      strokePath(out, x, y, size * 0.04, [
        ['m', cx + r, cy],
        ['c', cx + r, cy + k, cx + k, cy + r, cx, cy + r],
        ['c', cx - k, cy + r, cx - r, cy + k, cx - r, cy],
        ['c', cx - r, cy - k, cx - k, cy - r, cx, cy - r],
        ['c', cx + k, cy - r, cx + r, cy - k, cx + r, cy],
      ]);
    },
  };
}

function overline(body: Box, size: number): Box {
  // At size 10 the rule lies 1 above the body and the box ends 0.5 higher, which leaves room for
  // another overline on top.
  const top = body.h + size * 0.1;
  return {
    w: body.w,
    h: top + size * 0.05,
    d: body.d,
    draw(out, x, y) {
      body.draw(out, x, y);
      rule(out, x, y + top, x + body.w, y + top, size * 0.045);
    },
  };
}

/** Delimiters around a box, drawn to its height; "." is none. */
function delimited(open: string, body: Box, close: string, size: number): Box {
  // At size 10 a body up to 11.5 tall in all keeps the ordinary font glyphs, and a taller one gets
  // drawn shapes.
  const tall = body.h + body.d > size * 1.15;
  // Drawn delimiters reach slightly past the body and cover at least a normal line, even where the
  // body lies mostly above or below the baseline.
  const extent = {
    h: Math.max(body.h, size * 0.7) + size * 0.06,
    d: Math.max(body.d, size * 0.22) + size * 0.06,
  };
  const left = delimiter(open, size, tall, extent, false);
  const right = delimiter(close, size, tall, extent, true);
  return hlist([left, body, right]);
}

function delimiter(
  kind: string,
  size: number,
  tall: boolean,
  { h, d }: { h: number; d: number },
  closing: boolean,
): Box {
  if (kind === '.') return space(size * 0.1);
  if (!tall) {
    const glyph = kind === '|' ? '|' : kind;
    return text('Times-Roman', glyph, size);
  }
  const w = kind === '|' ? size * 0.25 : size * 0.4;
  const thickness = size * 0.05;
  // Each shape is drawn as an opening delimiter and mirrored for a closing one.
  const flip = (x: number) => (closing ? w - x : x);
  // Halfway between the top h and the bottom -d, where the point of a curly brace belongs.
  const mid = (h - d) / 2;
  const shapes: Record<string, (string | number)[][]> = {
    '(': [
      ['m', flip(w * 0.8), h],
      ['c', flip(w * 0.1), h - (h + d) * 0.2, flip(w * 0.1), -d + (h + d) * 0.2, flip(w * 0.8), -d],
    ],
    ')': [],
    '[': [
      ['m', flip(w * 0.8), h],
      ['l', flip(w * 0.3), h],
      ['l', flip(w * 0.3), -d],
      ['l', flip(w * 0.8), -d],
    ],
    ']': [],
    '|': [
      ['m', w / 2, h],
      ['l', w / 2, -d],
    ],
    '{': [
      ['m', flip(w * 0.85), h],
      ['c', flip(w * 0.4), h, flip(w * 0.5), mid + size * 0.1, flip(w * 0.5), mid + size * 0.25],
      ['c', flip(w * 0.5), mid + size * 0.05, flip(w * 0.3), mid, flip(w * 0.1), mid],
      ['c', flip(w * 0.3), mid, flip(w * 0.5), mid - size * 0.05, flip(w * 0.5), mid - size * 0.25],
      ['c', flip(w * 0.5), mid - size * 0.1, flip(w * 0.4), -d, flip(w * 0.85), -d],
    ],
    '}': [],
  };
  // Closing kinds share the path of their opening partner, already mirrored by flip. A kind
  // without a shape throws while the box is being built, before anything is drawn.
  const opening = { ')': '(', ']': '[', '}': '{' }[kind] ?? kind;
  const path = shapes[opening];
  if (!path || path.length === 0) throw new Error(`no delimiter "${kind}"`);
  return {
    w,
    h,
    d,
    draw: (out, x, y) => strokePath(out, x, y, thickness, path),
  };
}

/** A grid of cells centred on the math axis: centred columns, or left ones for cases. */
function table(rows: Box[][], size: number, leftAligned: boolean): Box {
  const columns = Math.max(...rows.map((row) => row.length));
  // A row with fewer cells counts as 0 in the columns it lacks, so the longest row sets the number
  // of columns.
  const widths = Array.from({ length: columns }, (_, c) =>
    Math.max(0, ...rows.map((row) => row[c]?.w ?? 0)),
  );
  const rowGap = size * 0.3;
  const columnGap = size * (leftAligned ? 1 : 0.8);
  // The minimum height and depth give a row of low or empty cells the extent of a normal line.
  const heights = rows.map((row) => Math.max(size * 0.7, ...row.map((cell) => cell.h)));
  const depths = rows.map((row) => Math.max(size * 0.22, ...row.map((cell) => cell.d)));
  const total =
    heights.reduce((a, b) => a + b, 0) +
    depths.reduce((a, b) => a + b, 0) +
    rowGap * (rows.length - 1);
  // Half of the total lies on each side of the axis. At size 10, two minimal rows make 14 + 4.4 +
  // 3 = 21.4, so the top is 2.5 + 10.7 = 13.2 and the depth 8.2.
  const top = axis(size) + total / 2;
  const width = widths.reduce((a, b) => a + b, 0) + columnGap * (columns - 1) + size * 0.2;
  return {
    w: width,
    h: top,
    d: total - top,
    draw(out, x, y) {
      // Works down from the top edge. In that example, from y = 0, the baselines fall at 6.2 and
      // -6, and the last depth of 2.2 ends at -8.2, the bottom of the box.
      let baseline = y + top;
      rows.forEach((row, r) => {
        baseline -= heights[r]!;
        let left = x + size * 0.1;
        row.forEach((cell, c) => {
          const slack = leftAligned ? 0 : (widths[c]! - cell.w) / 2;
          cell.draw(out, left + slack, baseline);
          left += widths[c]! + columnGap;
        });
        baseline -= depths[r]! + rowGap;
      });
    },
  };
}

/** The formula as a box, in display (centred line) or text (inside a paragraph) style. */
export function formula(source: string, size: number, display: boolean): Box {
  const parser = new Parser(source);
  const style: Style = { size, display, depth: 0 };
  const atoms = parser.list(style);
  // The list also stops at a closing brace, "&", a row break or \right. At the top level nothing
  // is waiting for these, so the rest must be refused or it would be dropped silently.
  if (parser.peek()) parser.fail('unbalanced');
  return setAtoms(atoms, style);
}
