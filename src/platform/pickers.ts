// Pickers on the device: the system pickers filter by MIME type.
import { pickDocumentWithExpo, pickImageWithExpo } from './expo_pickers';
import { type DocumentPickOptions, type ImagePickOptions, mimeTypesFor, type PickResult } from './picker_types';

export type { DocumentPickOptions, ImagePickOptions, PickedFile, PickResult } from './picker_types';

export function pickImage(options: ImagePickOptions): Promise<PickResult> {
  return pickImageWithExpo(options);
}

export function pickDocument(options: DocumentPickOptions = {}): Promise<PickResult> {
  // An extension with no known MIME type is dropped by mimeTypesFor, so a filter made only of such
  // extensions reaches the picker as an empty list.
  return pickDocumentWithExpo(mimeTypesFor(options));
}
