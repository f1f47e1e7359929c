/** What the upload reads a picked file by: its uri as the picker gave it. */
export const uploadPathOf = (uri: string) => uri;
