// The stretches of a markdown text that already are something: code, links, images, autolinks
// and web addresses. Linkify leaves them as written. Bodies come from strangers, so every scan
// here is one pass over the text (a run of backticks or brackets costs what plain text costs).

export type SpanKind = 'code' | 'link' | 'other';
/** [start, end) of the text, and what it is. */
export type Span = { start: number; end: number; kind: SpanKind };

const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})/;
const BLANK_LINE = /\n[ \t]*\n/g;
const AUTOLINK =
  /<[a-z][a-z0-9+.-]{1,31}:[^<>\s]*>|<[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*>/gi;
// markdown-it links these itself; the passes must not take a host or a path out of them
const WEB_ADDRESS = /https?:\/\/[^\s<>]*/gi;

/** Whether `line` closes a fence of `size` times `mark`: the marks, then only spaces. */
function isFenceClose(line: string, mark: string, size: number): boolean {
  let i = 0;
  while (i < 3 && line[i] === ' ') i++;
  let count = 0;
  while (line[i + count] === mark) count++;
  return count >= size && line.slice(i + count).trim() === '';
}

/** Fenced code blocks, each up to its closing fence or the end of the text. */
function fencedBlocks(text: string): Span[] {
  const spans: Span[] = [];
  let open: { start: number; mark: string; size: number } | null = null;
  let lineStart = 0;
  while (lineStart <= text.length) {
    const newline = text.indexOf('\n', lineStart);
    const lineEnd = newline === -1 ? text.length : newline;
    const line = text.slice(lineStart, lineEnd);
    if (open) {
      if (isFenceClose(line, open.mark, open.size)) {
        spans.push({ start: open.start, end: lineEnd, kind: 'code' });
        open = null;
      }
    } else {
      const fence = FENCE_OPEN.exec(line);
      const marks = fence?.[1] ?? '';
      // a backtick fence's info text holds no backtick
      if (fence && !(marks[0] === '`' && line.indexOf('`', fence[0].length) !== -1)) {
        open = { start: lineStart, mark: marks[0] ?? '`', size: marks.length };
      }
    }
    if (newline === -1) break;
    lineStart = newline + 1;
  }
  if (open) spans.push({ start: open.start, end: text.length, kind: 'code' });
  return spans;
}

/**
 * Code spans in text[from, to): a run of n backticks up to the next run of exactly n, within a
 * paragraph. Each length keeps a cursor into its runs, so the whole search is one pass.
 */
function codeSpans(text: string, from: number, to: number, blanks: number[], out: Span[]) {
  const runs: { start: number; size: number }[] = [];
  for (let i = from; i < to;) {
    if (text[i] !== '`') {
      i++;
      continue;
    }
    let end = i;
    while (end < to && text[end] === '`') end++;
    runs.push({ start: i, size: end - i });
    i = end;
  }
  const bySize = new Map<number, number[]>();
  runs.forEach((run, index) => {
    const list = bySize.get(run.size);
    if (list) list.push(index);
    else bySize.set(run.size, [index]);
  });
  const cursors = new Map<number, number>();
  let blank = 0;
  let after = from;
  for (const [index, run] of runs.entries()) {
    if (run.start < after) continue;
    const list = bySize.get(run.size) ?? [];
    let cursor = cursors.get(run.size) ?? 0;
    while (cursor < list.length && (list[cursor] ?? 0) <= index) cursor++;
    cursors.set(run.size, cursor);
    const closer = runs[list[cursor] ?? -1];
    if (!closer) continue;
    while (blank < blanks.length && (blanks[blank] ?? 0) < run.start) blank++;
    // a blank line between them ends the paragraph first
    if (blank < blanks.length && (blanks[blank] ?? 0) < closer.start) continue;
    out.push({ start: run.start, end: closer.start + closer.size, kind: 'code' });
    after = closer.start + closer.size;
  }
}

/** Positions of "[" and "(" paired with their "]" and ")", outside code and autolinks. */
function pairs(text: string, isHeld: Uint8Array): Int32Array {
  const match = new Int32Array(text.length).fill(-1);
  const brackets: number[] = [];
  const parens: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (isHeld[i]) continue;
    const char = text[i];
    if (char === '\\') i++;
    else if (char === '[') brackets.push(i);
    else if (char === '(') parens.push(i);
    else if (char === ']' || char === ')') {
      const open = (char === ']' ? brackets : parens).pop();
      if (open !== undefined) match[open] = i;
    }
  }
  return match;
}

/** Inline links and images "[text](target)" and reference links "[text][label]". */
function links(text: string, isHeld: Uint8Array, out: Span[]) {
  const match = pairs(text, isHeld);
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '[' || isHeld[i]) continue;
    const close = match[i] ?? -1;
    if (close < 0) continue;
    const next = text[close + 1];
    const end = next === '(' || next === '[' ? (match[close + 1] ?? -1) : -1;
    if (end < 0) continue;
    const start = i > 0 && text[i - 1] === '!' ? i - 1 : i;
    out.push({ start, end: end + 1, kind: 'link' });
    i = end;
  }
}

function mark(isHeld: Uint8Array, spans: Span[]) {
  for (const { start, end } of spans) isHeld.fill(1, start, end);
}

function matches(text: string, pattern: RegExp, isHeld: Uint8Array, out: Span[]) {
  for (const found of text.matchAll(pattern)) {
    const start = found.index ?? 0;
    if (!isHeld[start]) out.push({ start, end: start + found[0].length, kind: 'other' });
  }
}

/** The held stretches of a markdown text, in order and not overlapping. */
export function markdownSpans(text: string): Span[] {
  const blanks = [...text.matchAll(BLANK_LINE)].map((found) => found.index ?? 0);
  const code = fencedBlocks(text);
  const spans: Span[] = [];
  let from = 0;
  for (const block of [...code, { start: text.length, end: text.length, kind: 'code' }]) {
    codeSpans(text, from, block.start, blanks, spans);
    from = block.end;
  }
  spans.push(...code);
  const isHeld = new Uint8Array(text.length);
  mark(isHeld, spans);
  matches(text, AUTOLINK, isHeld, spans);
  mark(isHeld, spans);
  links(text, isHeld, spans);
  mark(isHeld, spans);
  matches(text, WEB_ADDRESS, isHeld, spans);
  return merged(spans);
}

/** Overlapping stretches as one; a link stays a link only when nothing else joins it. */
function merged(spans: Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start || b.end - a.end);
  const out: Span[] = [];
  for (const span of sorted) {
    const last = out[out.length - 1];
    if (last && span.start < last.end) {
      if (span.end > last.end || last.kind !== span.kind) {
        last.end = Math.max(last.end, span.end);
        if (last.kind === 'link') last.kind = 'other';
      }
      continue;
    }
    out.push({ ...span });
  }
  return out;
}
