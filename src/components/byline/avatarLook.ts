import { colord } from 'colord';

/** Up to two initials from a name's words ("john_doe" gives "JD"); "?" for an empty name. */
export function initialsOf(name: string): string {
  const words = name.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  if (words.length === 0) return name.trim().charAt(0).toUpperCase() || '?';
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0].toUpperCase())
    .join('');
}

/** A stable colour for a seed, so one user keeps one colour everywhere. */
export function autoColorOf(seed: string): string {
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) | 0;
  return colord({ h: Math.abs(hash) % 360, s: 55, l: 42 }).toHex();
}
