// Which keyword patterns may run on titles. JavaScript's regular expressions backtrack and
// cannot be interrupted, so a pattern that can take exponential (or high-polynomial) time is
// refused before it is ever run. The rule is structural and conservative:
//   1. no repeated group ("(…)*", "(…)+", "(…){2,}") holds a choosing quantifier or an alternation:
//      "(a+)+", "(\w+\s?)*" and "(a|ab)*" are refused;
//   2. at most two repeats ("*", "+", "{n,}", "{n,m}") in the whole pattern: three in a row
//      that overlap ("\d+\d+\d+x") already take seconds on a 300-character title;
//   3. at most four quantifiers that choose at all ("?" included): twenty "a?" in a row take
//      a minute.
// Every other pattern stays polynomial of a low degree on the capped title, so one title costs
// at most a few hundred milliseconds and the per-page budget stops the rest.

export const MAX_REPEATS = 2;
export const MAX_CHOICES = 4;

export type PatternSafety =
  { isSafe: true } | { isSafe: false; reason: 'nestedRepeat' | 'tooManyRepeats' };

type Quantifier = { isVariable: boolean; isRepeating: boolean };

/** The quantifier that starts at `at`, with its length; none when the text there is not one. */
function quantifierAt(
  source: string,
  at: number,
): { quantifier: Quantifier; length: number } | null {
  const char = source[at];
  let length = 1;
  let quantifier: Quantifier | null = null;
  if (char === '*' || char === '+') {
    quantifier = { isVariable: true, isRepeating: true };
  } else if (char === '?') {
    quantifier = { isVariable: true, isRepeating: false };
  } else if (char === '{') {
    const match = /^\{(\d+)(,(\d*))?\}/.exec(source.slice(at));
    if (!match) return null;
    length = match[0].length;
    const min = Number(match[1]);
    const max = match[2] === undefined ? min : match[3] === '' ? Infinity : Number(match[3]);
    quantifier = { isVariable: max > min, isRepeating: max > 1 };
  }
  if (!quantifier) return null;
  // a lazy "?" after a quantifier changes the order of tries, not their number
  if (source[at + length] === '?') length += 1;
  return { quantifier, length };
}

type Group = { hasQuantifier: boolean; hasAlternation: boolean };

/** Checks the source of a pattern that already compiles (so the scan may be lenient). */
export function checkPatternSafety(source: string): PatternSafety {
  const open: Group[] = [];
  let repeats = 0;
  let choices = 0;
  // the group that just closed, so a quantifier right after it knows what it repeats
  let closed: Group | null = null;
  let at = 0;
  while (at < source.length) {
    const char = source[at];
    const found = quantifierAt(source, at);
    if (found) {
      const { quantifier } = found;
      if (quantifier.isVariable) choices += 1;
      if (quantifier.isVariable && quantifier.isRepeating) repeats += 1;
      if (closed && quantifier.isRepeating && (closed.hasQuantifier || closed.hasAlternation)) {
        return { isSafe: false, reason: 'nestedRepeat' };
      }
      if (quantifier.isVariable) {
        for (const group of open) group.hasQuantifier = true;
      }
      closed = null;
      at += found.length;
      continue;
    }
    closed = null;
    if (char === '\\') {
      at += 2;
    } else if (char === '[') {
      at = endOfClass(source, at);
    } else if (char === '(') {
      open.push({ hasQuantifier: false, hasAlternation: false });
      at += 1;
    } else if (char === ')') {
      const group = open.pop() ?? null;
      // what a group holds, its parents hold too
      if (group) {
        for (const parent of open) {
          parent.hasQuantifier ||= group.hasQuantifier;
          parent.hasAlternation ||= group.hasAlternation;
        }
      }
      closed = group;
      at += 1;
    } else {
      if (char === '|' && open.length > 0) open[open.length - 1].hasAlternation = true;
      at += 1;
    }
  }
  if (repeats > MAX_REPEATS || choices > MAX_CHOICES) {
    return { isSafe: false, reason: 'tooManyRepeats' };
  }
  return { isSafe: true };
}

/** Index just past the class that opens at `at` ("[]" is an empty class, "[^]" any character). */
function endOfClass(source: string, at: number): number {
  let index = at + 1;
  if (source[index] === '^') index += 1;
  while (index < source.length && source[index] !== ']') {
    index += source[index] === '\\' ? 2 : 1;
  }
  return index + 1;
}
