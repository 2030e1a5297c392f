// Pickers in the browser: a file input, whose filter takes extensions (".pdf") besides MIME types,
// so files whose type the browser does not know are still offered.
import { pickDocumentWithExpo, pickImageWithExpo } from './expo_pickers';
import { type DocumentPickOptions, type ImagePickOptions, mimeTypesFor, type PickResult } from './picker_types';

export type { DocumentPickOptions, ImagePickOptions, PickedFile, PickResult } from './picker_types';

export function pickImage(options: ImagePickOptions): Promise<PickResult> {
  return pickImageWithExpo(options);
}

export function pickDocument(options: DocumentPickOptions = {}): Promise<PickResult> {
  const extensions = (options.extensions ?? []).map((ext) => `.${ext.replace(/^\./, '').toLowerCase()}`);
  return pickDocumentWithExpo([...extensions, ...mimeTypesFor(options)]);
}
