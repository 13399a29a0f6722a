// The benchmark table: one line per figure, one column pair (ms, ratio) per CPU speed. A figure
// given as its samples prints their median, and a second line with their quartiles.
import { loadavg } from 'node:os';
import { median, quartiles } from './browser';

type Figure = number | number[];

interface Cell {
  ms: number;
  ratio?: number;
  spread?: [number, number];
  note?: string;
}

interface Row {
  section: string;
  label: string;
  cells: Map<number, Cell>;
  against?: string;
  budget?: number;
}

export const speedName = (speed: number) => (speed === 1 ? 'normal CPU' : `CPU ${speed}× slower`);

const middle = (figure: Figure) => (typeof figure === 'number' ? figure : median(figure));

/** The machine's load average over the last minute, as "a to b" over a run's span. */
export class LoadWatch {
  private readonly first = loadavg()[0]!;
  private low = this.first;
  private high = this.first;
  private readonly timer = setInterval(() => this.look(), 5000).unref();

  private look(): void {
    const now = loadavg()[0]!;
    this.low = Math.min(this.low, now);
    this.high = Math.max(this.high, now);
  }

  /** Stops watching; the span seen, and the machine's cores. */
  end(cores: number): string {
    clearInterval(this.timer);
    this.look();
    return `load average ${this.low.toFixed(1)} to ${this.high.toFixed(1)} on ${cores} cores`;
  }
}

export class Table {
  /**
   * In print order: a string is a section's title, an object is a figure.
   */
  private readonly rows: (Row | string)[] = [];
  private current = '';

  constructor(private readonly speeds: number[]) {}

  /** Starts (or goes back to) a section: the rows that follow belong to it. */
  section(title: string): void {
    // The second speed names the same sections again; the title stays where it was, and only
    // `current` moves back to it.
    if (!this.rows.includes(title)) this.rows.push(title);
    this.current = title;
  }

  /** A figure at `speed`, against `reference` (its ratio then printed) with its budget. */
  row(
    speed: number,
    label: string,
    figure: Figure,
    reference?: Figure,
    against?: string,
    budget?: number,
    note?: string,
  ): void {
    let row = this.rows.find(
      (r): r is Row => typeof r !== 'string' && r.section === this.current && r.label === label,
    );
    if (!row) {
      row = { section: this.current, label, cells: new Map(), against, budget };
      this.rows.push(row);
    }
    const ms = middle(figure);
    row.cells.set(speed, {
      ms,
      ratio: reference === undefined ? undefined : ms / middle(reference),
      spread: typeof figure === 'number' ? undefined : quartiles(figure),
      note,
    });
  }

  print(): void {
    const width = Math.max(...this.rows.map((r) => (typeof r === 'string' ? 0 : r.label.length)));
    const head = this.speeds.map((s) => speedName(s).padStart(18));
    console.log(`${''.padEnd(width)} ${head.join('')}   against      budget`);
    for (const row of this.rows) {
      if (typeof row === 'string') {
        console.log(`\n${row}`);
        continue;
      }
      const cells = this.speeds.map((speed) => {
        const cell = row.cells.get(speed);
        if (!cell) return ''.padStart(18);
        const ms = Number.isFinite(cell.ms) ? `${cell.ms.toFixed(0)} ms` : '–   ';
        const ratio =
          cell.ratio === undefined || !Number.isFinite(cell.ratio)
            ? ''
            : `${cell.ratio.toFixed(2)}×`;
        return `${ms.padStart(10)} ${ratio.padStart(7)}`;
      });
      const over = this.speeds.some((speed) => {
        const ratio = row.cells.get(speed)?.ratio;
        return row.budget !== undefined && ratio !== undefined && ratio > row.budget;
      });
      const budget = row.budget === undefined ? '' : `≤ ${row.budget}×${over ? '  MISSED' : ''}`;
      console.log(
        `  ${row.label.padEnd(width)}${cells.join('')}   ${(row.against ?? '').padEnd(12)} ${budget}`,
      );
      const cellsOf = [...row.cells.values()];
      if (cellsOf.every((cell) => !cell.spread && !cell.note)) continue;
      const spreads = this.speeds.map((speed) => {
        const cell = row.cells.get(speed);
        const spread = cell?.spread
          ? `${cell.spread[0].toFixed(0)}–${cell.spread[1].toFixed(0)}`
          : '';
        return spread.padStart(10).padEnd(18);
      });
      const notes = this.speeds.flatMap((speed) => row.cells.get(speed)?.note ?? []);
      console.log(`  ${'    quartiles'.padEnd(width)}${spreads.join('')}   ${notes.join('; ')}`);
    }
  }
}
