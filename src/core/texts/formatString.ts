export type TextValues = Record<string, unknown>;

function escapeRegExp(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Fills "{name}" placeholders, names in any letter case, in the order of `values`.
 * Values go in literally ("$&" stays "$&"); placeholders without a value stay.
 */
export function formatString(text: string, values: TextValues = {}): string {
  let result = text;
  for (const [name, value] of Object.entries(values)) {
    const placeholder = new RegExp('\\{' + escapeRegExp(name) + '\\}', 'gi');
    const replacement = String(value);
    result = result.replace(placeholder, () => replacement);
  }
  return result;
}
