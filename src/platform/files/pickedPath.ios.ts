/** iOS pickers give file:// URIs; the upload reads the plain path. */
export const uploadPathOf = (uri: string) => uri.replace(/^file:\/\//, '');
