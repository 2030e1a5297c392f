// Putting a file into a multipart form, on the device: React Native's FormData takes a
// {uri, name, type} description and streams the file itself when the request is sent. A file it
// cannot open there fails the request before it is sent.
import { unreadableFile } from './file_bytes';
import type { PickedFile } from './picked_file';

type RnFilePart = { uri: string; name: string; type: string };

function appendPart(form: FormData, field: string, part: RnFilePart): void {
  (form as unknown as { append(name: string, value: RnFilePart): void }).append(field, part);
}

function asFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** Adds a picked file under `field`; fails when the file cannot be read. */
export async function appendPickedFile(form: FormData, field: string, file: PickedFile, name: string, type: string): Promise<void> {
  if (!file.uri) throw unreadableFile(name, new Error('it has no location'));
  appendPart(form, field, { uri: asFileUri(file.uri), name, type });
}

/** Adds the file at `path` under `field`; false when it cannot be added. */
export async function appendPathFile(form: FormData, field: string, path: string, name: string, type: string): Promise<boolean> {
  if (!path) return false;
  appendPart(form, field, { uri: asFileUri(path), name, type });
  return true;
}
