/** The file system takes URIs; a path handed over without its "file://" gets it back. */
export const asFileUri = (uri: string) => (uri.startsWith('/') ? `file://${uri}` : uri);
