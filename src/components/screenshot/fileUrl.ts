/** Sharing wants a URL; the snapshot module may give a bare path. */
export const asFileUrl = (uri: string) => (uri.startsWith('/') ? 'file://' + uri : uri);
