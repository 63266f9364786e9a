// The composer's formatting buttons: wrap the selection in markdown and place the cursor.

export type FormatKind = 'bold' | 'italic' | 'link' | 'quote' | 'header' | 'strikethrough';
export type Selection = { start: number; end: number };

/** What goes around the selected text, and where the cursor lands after the old selection end. */
const FORMATS: Record<FormatKind, { before: string; after: string; cursor: number }> = {
  bold: { before: '**', after: '**', cursor: 4 },
  italic: { before: '*', after: '*', cursor: 2 },
  link: { before: '[', after: ']()', cursor: 3 },
  quote: { before: '\n>', after: '\n', cursor: 3 },
  header: { before: '\n## ', after: '', cursor: 4 },
  strikethrough: { before: '~~', after: '~~', cursor: 4 },
};

/** The text with the selection wrapped, and the cursor collapsed where typing goes on. */
export function applyFormat(
  text: string,
  selection: Selection,
  kind: FormatKind,
): { text: string; selection: Selection } {
  // A stale selection (the text changed since it was reported) is kept inside the text.
  const start = Math.max(0, Math.min(selection.start, selection.end, text.length));
  const end = Math.min(text.length, Math.max(selection.start, selection.end, start));
  const format = FORMATS[kind];
  const selected = text.slice(start, end);
  const next = text.slice(0, start) + format.before + selected + format.after + text.slice(end);
  const cursor = end + format.cursor;
  return { text: next, selection: { start: cursor, end: cursor } };
}
