// The benchmark table: one line per figure, one column pair (ms, ratio) per CPU speed.
interface Row {
  section: string;
  label: string;
  /**
   * Keyed by CPU slowdown. A figure that serves as a reference has no ratio, and a speed without a
   * cell prints as blank space.
   */
  cells: Map<number, { ms: number; ratio?: number }>;
  against?: string;
  budget?: number;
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

  row(
    speed: number,
    label: string,
    ms: number,
    reference?: number,
    against?: string,
    budget?: number,
  ): void {
    // A figure's second speed finds the row its first speed made and adds a cell to it. The
    // reference name and budget are kept from the first call.
    let row = this.rows.find(
      (r): r is Row => typeof r !== 'string' && r.section === this.current && r.label === label,
    );
    if (!row) {
      row = { section: this.current, label, cells: new Map(), against, budget };
      this.rows.push(row);
    }
    row.cells.set(speed, { ms, ratio: reference === undefined ? undefined : ms / reference });
  }

  print(): void {
    const width = Math.max(...this.rows.map((r) => (typeof r === 'string' ? 0 : r.label.length)));
    const head = this.speeds.map((s) => (s === 1 ? 'normal CPU' : `CPU ${s}× slower`).padStart(18));
    console.log(`${''.padEnd(width)} ${head.join('')}   against      budget`);
    for (const row of this.rows) {
      if (typeof row === 'string') {
        console.log(`\n${row}`);
        continue;
      }
      // Each cell is 18 characters, 7 for the number, 4 for " ms " and 7 for the ratio, to line up
      // with the padded headings.
      const cells = this.speeds.map((speed) => {
        const cell = row.cells.get(speed);
        if (!cell) return ''.padStart(18);
        const ratio = cell.ratio === undefined ? '' : `${cell.ratio.toFixed(2)}×`;
        return `${cell.ms.toFixed(0).padStart(7)} ms ${ratio.padStart(7)}`;
      });
      // One speed over budget marks the whole row. The unrounded ratio is compared, so 1.504
      // prints as 1.50× and still misses a budget of 1.5.
      const over = this.speeds.some((speed) => {
        const ratio = row.cells.get(speed)?.ratio;
        return row.budget !== undefined && ratio !== undefined && ratio > row.budget;
      });
      const budget = row.budget === undefined ? '' : `≤ ${row.budget}×${over ? '  MISSED' : ''}`;
      console.log(
        `  ${row.label.padEnd(width)}${cells.join('')}   ${(row.against ?? '').padEnd(12)} ${budget}`,
      );
    }
  }
}
