// File types by name extension, for picked files and uploads that carry no type of their own.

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
