// Putting a file into a multipart form, in the browser: the picked File itself, or the bytes behind
// a blob:/data: URL. A plain filesystem path cannot be read from a page.
import type { PickedFile } from './picked_file';

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.blob();
}

function typed(blob: Blob, type: string): Blob {
  return blob.type === type ? blob : new Blob([blob], { type });
}

export async function appendPickedFile(form: FormData, field: string, file: PickedFile, name: string, type: string): Promise<void> {
  let blob: Blob;
  try {
    blob = file.file ?? (await fetchBlob(file.uri));
  } catch (err) {
    throw new Error(`Could not read file "${name}": ${err instanceof Error ? err.message : String(err)}`);
  }
  form.append(field, typed(blob, type), name);
}

export async function appendPathFile(form: FormData, field: string, path: string, name: string, type: string): Promise<boolean> {
  if (!/^(blob|data):/i.test(path)) return false;
  try {
    form.append(field, typed(await fetchBlob(path), type), name);
    return true;
  } catch {
    return false;
  }
}
