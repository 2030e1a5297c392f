import type { PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';

export interface ImagePickOptions {
  source: 'camera' | 'gallery';
  maxWidth?: number;
  maxHeight?: number;
  /** 0..1; the JPEG quality the picker writes, where it re-encodes. */
  quality?: number;
}

export interface DocumentPickOptions {
  /** File name extensions without the dot, e.g. ["pdf", "jpg"]. */
  extensions?: string[];
  mimeTypes?: string[];
}

export type PickResult = PickedFile | null;

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** The MIME types a filter of extensions and types stands for (unknown extensions are dropped). */
export function mimeTypesFor(options: DocumentPickOptions): string[] {
  const fromExtensions = (options.extensions ?? []).map((ext) => MIME_BY_EXTENSION[ext.replace(/^\./, '').toLowerCase()]).filter((m): m is string => !!m);
  return [...new Set([...(options.mimeTypes ?? []), ...fromExtensions])];
}
