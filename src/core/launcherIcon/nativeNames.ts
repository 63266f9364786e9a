// The icon module declares its launcher icons under PascalCase names ("shark_pride" becomes
// "SharkPride"); the app speaks the table's ids.

export function nativeIconName(id: string): string {
  return id
    .split(/[\s_-]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join('');
}

/** The table id behind a name the module reports; an unknown name stays as it is. */
export function iconIdOf(nativeName: string, ids: readonly string[]): string {
  return ids.find((id) => nativeIconName(id) === nativeName) ?? nativeName;
}
