/** A file the provider picked (camera, gallery or files), as every picker hands it over. */
export interface PickedFile {
  /** Where the file is: a path or file: URI on the device, a blob: URL in the browser. */
  uri: string;
  /** The picker's file name, when it gave one. */
  name: string | null;
  /** The picker's MIME type, when it gave one. */
  mimeType: string | null;
  /** Size in bytes, when known. */
  size: number | null;
  /** The bytes, in the browser (a File) or in tests. */
  file?: Blob;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** The MIME type of a file name extension (with or without its dot), or null when unknown. */
export function mimeTypeForExtension(extension: string): string | null {
  return MIME_BY_EXTENSION[extension.replace(/^\./, '').toLowerCase()] ?? null;
}
