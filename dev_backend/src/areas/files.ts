// Stored files: prescriptions a doctor uploaded and the prescription pictures of pharmacy orders,
// served at "/files/prescriptions/{key}/{name}".
//
// A picture cannot carry the bearer token, so a file's address holds a long random key instead of
// asking for one; the key is the only way to the file (never a path on disk), and the name must be
// the one it was stored with.
import { randomBytes } from 'node:crypto';
import type { Response, Router } from 'express';
import type { Area } from '../area';
import { handle, HttpError } from '../http';
import type { Store } from '../store';

interface StoredFile {
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

const FILES = 'files.stored';
const FILE_PATH = '/files/prescriptions';

function storedFiles(store: Store): Map<string, StoredFile> {
  return store.extraOf(FILES, () => new Map<string, StoredFile>());
}

/** Keeps a file under a new random key; its path under "/api/v1". */
export function storeFile(store: Store, file: StoredFile): string {
  const key = randomBytes(16).toString('hex');
  storedFiles(store).set(key, file);
  return `/api/v1${FILE_PATH}/${key}/${encodeURIComponent(file.fileName)}`;
}

// Only these are answered with their own type; anything else (an HTML or SVG page, say) is sent as a
// download, so an upload can never run as a page of the backend's origin.
const INLINE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif', 'application/pdf']);

function sendStoredFile(res: Response, file: StoredFile): void {
  const inline = INLINE_TYPES.has(file.mimeType.toLowerCase());
  res.setHeader('Content-Type', inline ? file.mimeType : 'application/octet-stream');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Cache-Control', 'private, no-store');
  res.setHeader('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.fileName)}`);
  res.status(200).end(file.bytes);
}

export const filesArea: Area = {
  name: 'files',
  routes(router: Router, ctx) {
    // GET /files/prescriptions/{key}/{name}
    router.get(`${FILE_PATH}/:key/:name`, handle((req, res) => {
      const file = storedFiles(ctx.store).get(String(req.params.key));
      if (!file || file.fileName !== String(req.params.name)) throw new HttpError(404, 'File not found');
      sendStoredFile(res, file);
    }));
  },
};
