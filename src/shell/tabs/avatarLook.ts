// Background colours for avatars without a picture; white initials read on every one of them.
const AVATAR_COLORS = [
  '#e53935',
  '#d81b60',
  '#8e24aa',
  '#5e35b1',
  '#3949ab',
  '#1e88e5',
  '#00897b',
  '#43a047',
  '#f4511e',
  '#6d4c41',
  '#546e7a',
];

/** Up to two capital letters: the first of the first and of the last word ("jane_doe" → "JD"). */
export function initialsOf(name: string): string {
  const words = name.split(/[\s_.\-]+/).filter((word) => word.length > 0);
  if (words.length === 0) return '';
  const first = Array.from(words[0])[0];
  const last = words.length > 1 ? Array.from(words[words.length - 1])[0] : '';
  return (first + last).toUpperCase();
}

/** A colour that stays the same for the same name. */
export function avatarColorOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return AVATAR_COLORS[hash % AVATAR_COLORS.length];
}

/** A stored file path as an image address. */
export function avatarUri(filePath: string): string {
  return filePath.startsWith('/') ? 'file://' + filePath : filePath;
}
