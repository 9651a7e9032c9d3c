/** A row of a drag-to-reorder list: its key is its index when the list was filled and stays with it. */
export type KeyedRow = { readonly key: number };

/** The position of the row whose key is `key`; -1 when none is. */
export function indexOfKey(rows: readonly KeyedRow[], key: number): number {
  return rows.findIndex((row) => row.key === key);
}

/**
 * One step of a drag: the dragged row taken out and put at the place of the row it is over (that place as
 * found before the removal). Undefined when either key names no row.
 */
export function moveRowByKey<T extends KeyedRow>(
  rows: readonly T[],
  dragged: number,
  over: number,
): T[] | undefined {
  const from = indexOfKey(rows, dragged);
  const to = indexOfKey(rows, over);
  if (from < 0 || to < 0) return undefined;
  const moved = [...rows];
  const [row] = moved.splice(from, 1);
  moved.splice(to, 0, row!);
  return moved;
}
