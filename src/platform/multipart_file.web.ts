// Putting a file into a multipart form, in the browser: the picked File itself, or the bytes behind
// a blob:/data: URL, read whole before they go into the form. A plain filesystem path cannot be
// read from a page.
import { readWhole, unreadableFile } from './file_bytes';
import type { PickedFile } from './picked_file';

async function fetchBlob(url: string, type: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return readWhole(await res.blob(), type);
}

export async function appendPickedFile(form: FormData, field: string, file: PickedFile, name: string, type: string): Promise<void> {
  let blob: Blob;
  try {
    blob = file.file ? await readWhole(file.file, type) : await fetchBlob(file.uri, type);
  } catch (err) {
    throw unreadableFile(name, err);
  }
  form.append(field, blob, name);
}

export async function appendPathFile(form: FormData, field: string, path: string, name: string, type: string): Promise<boolean> {
  if (!/^(blob|data):/i.test(path)) return false;
  try {
    form.append(field, await fetchBlob(path, type), name);
    return true;
  } catch {
    return false;
  }
}
