/** A file on the phone: a picture taken or picked, a compressed copy, a recording. */
export interface LocalFile {
  /** Where the app keeps it, such as "_doc/photo.jpg". */
  path: string;
  name: string;
  blob: Blob;
}

export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
