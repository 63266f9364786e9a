// Where the jump button scrolls: to the next or the previous top-level comment.

export type JumpLayout = {
  /** Start offset of each row, in scroll coordinates, whole points. */
  rowStarts: number[];
  /** End offset of the last row. */
  lastRowEnd: number;
  /** Visible row indices, in order. */
  visible: number[];
  /** The scroll offset plus the header inset. */
  readingLine: number;
  headerInset: number;
};

/** The scroll offset to go to next; the list stops at its own end. */
export function nextJumpOffset(layout: JumpLayout): number {
  const { rowStarts, visible, readingLine, headerInset } = layout;
  const toRow = (index: number) => rowStarts[index] - headerInset;
  const toEnd = () => layout.lastRowEnd - headerInset;
  if (rowStarts.length === 0 || readingLine < rowStarts[0]) return rowStarts.length ? toRow(0) : 0;
  let candidate = visible.length === 0 ? 0 : (visible[1] ?? visible[0] + 1);
  if (candidate >= rowStarts.length) return toEnd();
  while (rowStarts[candidate] <= readingLine) {
    candidate += 1;
    if (candidate >= rowStarts.length) return toEnd();
  }
  return toRow(candidate);
}

/** The scroll offset to go back to: the start of the comment being read, or the one before. */
export function previousJumpOffset(layout: JumpLayout): number {
  const { rowStarts, visible, readingLine, headerInset } = layout;
  if (rowStarts.length === 0 || visible.length === 0) return 0;
  let target: number | null = null;
  for (const index of visible) {
    if (rowStarts[index] >= readingLine) break;
    target = index;
  }
  if (target === null) target = visible[0] - 1;
  if (target < 0) return 0;
  return rowStarts[target] - headerInset;
}
