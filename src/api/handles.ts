/**
 * The host of a handle ("name@host", "@name@host"): the text after its last "@", when that "@"
 * comes after the first character and a host follows it; else null ("name", "@name").
 */
export function hostOfHandle(handle: string | null | undefined): string | null {
  if (!handle) return null;
  const at = handle.lastIndexOf('@');
  return at > 0 && at < handle.length - 1 ? handle.slice(at + 1) : null;
}
