/** One line of a card list: its rows, and the index of the first of them in the whole list. */
export interface CardLine<Row> {
  readonly rows: readonly Row[];
  readonly first: number;
}

/**
 * The rows in lines of `columns`. A line holding the same rows as the same line of `before` is
 * that line itself, so that the list can leave the lines that did not change as they are drawn.
 */
export function linesOf<Row>(
  rows: readonly Row[],
  columns: number,
  before: readonly CardLine<Row>[] = [],
): CardLine<Row>[] {
  const lines: CardLine<Row>[] = [];
  for (let first = 0; first < rows.length; first += columns) {
    const lineRows = rows.slice(first, first + columns);
    const old = before[lines.length];
    const same =
      old !== undefined &&
      old.first === first &&
      old.rows.length === lineRows.length &&
      old.rows.every((row, i) => row === lineRows[i]);
    lines.push(same ? old : { rows: lineRows, first });
  }
  return lines;
}
