import type { PickedFile } from './picked_file';
import { mimeTypeForExtension } from '../common/file_types';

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

/** The MIME types a filter of extensions and types stands for (unknown extensions are dropped). */
export function mimeTypesFor(options: DocumentPickOptions): string[] {
  const fromExtensions = (options.extensions ?? []).map(mimeTypeForExtension).filter((m): m is string => !!m);
  return [...new Set([...(options.mimeTypes ?? []), ...fromExtensions])];
}
