// Putting a file into a multipart form, in jest (Node): the test's Blob, or the bytes read from a
// filesystem path or file: URL. Either is read whole before it goes into the form.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { readWhole, unreadableFile } from './file_bytes';
import type { PickedFile } from './picked_file';

async function readBlob(location: string, type: string): Promise<Blob> {
  const path = location.startsWith('file:') ? fileURLToPath(location) : location;
  return new Blob([await readFile(path)], { type });
}

export async function appendPickedFile(form: FormData, field: string, file: PickedFile, name: string, type: string): Promise<void> {
  let blob: Blob;
  try {
    blob = file.file ? await readWhole(file.file, type) : await readBlob(file.uri, type);
  } catch (err) {
    throw unreadableFile(name, err);
  }
  form.append(field, blob, name);
}

export async function appendPathFile(form: FormData, field: string, path: string, name: string, type: string): Promise<boolean> {
  try {
    form.append(field, await readBlob(path, type), name);
    return true;
  } catch {
    return false;
  }
}
