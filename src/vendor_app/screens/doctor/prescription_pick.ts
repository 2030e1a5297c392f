// The prescription image a doctor picks: at most 5 MB, shown by its name and size in KB.
import type { PickedFile } from '../../../platform/picked_file';

const MAX_PRESCRIPTION_BYTES = 5 * 1024 * 1024;

/** The size in bytes: the picker's, else the bytes held; null when neither is known. */
function pickedSize(file: PickedFile): number | null {
  if (typeof file.size === 'number' && Number.isFinite(file.size)) return file.size;
  if (file.file) return file.file.size;
  return null;
}

type PickCheck = { ok: true; fileName: string; sizeKb: string } | { ok: false; reason: 'tooLarge' | 'unreadable' };

/** Whether a picked file may be uploaded, and how it is shown. */
export function checkPickedFile(file: PickedFile): PickCheck {
  const size = pickedSize(file);
  if (size === null) return { ok: false, reason: 'unreadable' };
  if (size > MAX_PRESCRIPTION_BYTES) return { ok: false, reason: 'tooLarge' };
  const fileName = file.name || file.uri.split('/').pop() || '';
  return { ok: true, fileName, sizeKb: (size / 1024).toFixed(2) };
}
