// Registration: "/auth/register" takes a JSON body or a multipart form (the role's fields and its
// document files), creates the account and answers like a sign-in, so the app is signed in at
// once. The control surface shows the last registration with its fields and files in arrival order.
import type { NextFunction, Request, RequestHandler, Response, Router } from 'express';
import multer from 'multer';
import type { AreaContext } from '../area';
import { bodyObject, fail, handle, HttpError, ok } from '../http';
import type { Account, Json, LoggedRequest } from '../store';
import { issueToken } from '../tokens';
import { storeFile } from './files';
import { loginAnswer } from './login_formats';

export interface RegisteredFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

export interface Registration {
  accountId: string;
  at: number;
  multipart: boolean;
  /** The text fields as sent (nested names such as "address[city]" become objects); no password. */
  fields: Json;
  files: RegisteredFile[];
  /** Every part of the form, fields and files, in the order it arrived. */
  parts: NonNullable<LoggedRequest['parts']>;
}

const REGISTRATIONS = 'registrations';
const SECRET_FIELDS = new Set(['password', 'confirmPassword']);
const PHOTO_PART = 'profilePicture';

export function registrationsOf(ctx: { store: AreaContext['store'] }): Registration[] {
  return ctx.store.extraOf<Registration[]>(REGISTRATIONS, () => []);
}

// --- the order of the parts ----------------------------------------------------------------------
// multer gives the fields as one object and the files as a list, which loses how fields and files
// were interleaved; the raw form is kept beside it to read the part headers in order.

const RAW = Symbol('rawMultipart');
type WithRaw = Request & { [RAW]?: Buffer[] };

const keepRawForm: RequestHandler = (req, _res, next) => {
  if (req.is('multipart/form-data')) {
    const chunks: Buffer[] = [];
    (req as WithRaw)[RAW] = chunks;
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
  }
  next();
};

interface RawPart {
  name: string;
  filename: string | null;
  value: string;
}

function rawParts(req: Request): RawPart[] {
  const chunks = (req as WithRaw)[RAW];
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers['content-type'] ?? '');
  if (!chunks || !m) return [];
  const delimiter = `--${m[1] ?? m[2]}`;
  const text = Buffer.concat(chunks).toString('latin1');
  const out: RawPart[] = [];
  for (const piece of text.split(delimiter).slice(1)) {
    if (piece.startsWith('--')) break;
    const headerEnd = piece.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = piece.slice(0, headerEnd);
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const body = piece.slice(headerEnd + 4, piece.endsWith('\r\n') ? -2 : undefined);
    out.push({ name, filename, value: Buffer.from(body, 'latin1').toString('utf8') });
  }
  return out;
}

function orderedParts(req: Request, files: Express.Multer.File[]): Registration['parts'] {
  let next = 0;
  return rawParts(req).map((p) => {
    if (p.filename === null) return { name: p.name, value: p.value };
    const f = files[next++];
    return f
      ? { name: f.fieldname, filename: f.originalname, mimeType: f.mimetype, size: f.size }
      : { name: p.name, filename: p.filename };
  });
}

// --- the route -----------------------------------------------------------------------------------

const upload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: 10 * 1024 * 1024, files: 30, fields: 300 },
}).any();

const parseForm: RequestHandler = (req: Request, res: Response, next: NextFunction) => {
  upload(req, res, (err: unknown) => {
    if (err) return fail(res, 400, `Upload refused: ${err instanceof Error ? err.message : String(err)}`);
    next();
  });
};

function requiredText(fields: Json, key: string, message: string): string {
  return requiredRaw(fields, key, message).trim();
}

/** A required text exactly as sent (a password keeps its blanks). */
function requiredRaw(fields: Json, key: string, message: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, message);
  return value;
}

// A multipart form carries only texts. Positions are stored as numbers, as a JSON registration
// sends them, so the account answered reads the same either way.
function withNumericCoordinates(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) {
    return key === 'coordinates'
      ? value.map((v) => (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : v))
      : value.map((v) => withNumericCoordinates(v));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Json).map(([k, v]) => [k, withNumericCoordinates(v, k)]));
  }
  return value;
}

export function registrationRoutes(router: Router, ctx: AreaContext): void {
  const { store } = ctx;
  router.post(
    '/auth/register',
    keepRawForm,
    parseForm,
    handle((req, res) => {
      const multipart = Boolean(req.is('multipart/form-data'));
      const fields: Json = multipart ? { ...(req.body as Json) } : bodyObject(req);
      const files = multipart ? ((req.files as Express.Multer.File[] | undefined) ?? []) : [];
      const parts = multipart ? orderedParts(req, files) : [];
      const entry = res.locals.logEntry as LoggedRequest | undefined;
      if (entry && multipart) {
        entry.body = fields;
        entry.parts = parts;
      }

      const phone = requiredText(fields, 'phone', 'Phone number is required');
      if (phone.replace(/\D/g, '').length < 10) throw new HttpError(400, 'Phone number must have 10 digits');
      const password = requiredRaw(fields, 'password', 'Password is required');
      if (password.length < 6) throw new HttpError(400, 'Password must be at least 6 characters');
      const role = requiredText(fields, 'role', 'Role is required').toLowerCase();
      if (store.accountByPhone(phone)) throw new HttpError(409, 'An account with this phone number already exists');

      const id = store.nextId('u-');
      const publicFields = withNumericCoordinates(
        Object.fromEntries(Object.entries(fields).filter(([k]) => !SECRET_FIELDS.has(k))),
      ) as Json;
      // The photo is the account's picture, kept and served so the app can show it; the other
      // files are its documents, under their part names.
      const documents: Json = {};
      let picture: string | undefined;
      for (const f of files) {
        if (f.fieldname === PHOTO_PART) picture = `${store.origin}${storeFile(store, { fileName: f.originalname, mimeType: f.mimetype, bytes: f.buffer })}`;
        else documents[f.fieldname] = `/uploads/${id}/${encodeURIComponent(f.originalname)}`;
      }
      const now = new Date().toISOString();
      const user: Json = {
        ...publicFields,
        _id: id,
        phone,
        role,
        status: 'pending',
        ...(picture !== undefined ? { profilePicture: picture } : {}),
        ...(Object.keys(documents).length ? { documents } : {}),
        createdAt: now,
        updatedAt: now,
      };
      const account: Account = { id, phone, password, role, user };
      store.addAccount(account);
      registrationsOf(ctx).push({
        accountId: id,
        at: Date.now(),
        multipart,
        fields: publicFields,
        files: files.map((f) => ({ field: f.fieldname, filename: f.originalname, mimeType: f.mimetype, size: f.size })),
        parts,
      });
      res.status(201).json({ ...loginAnswer(account, issueToken(store, account)), message: 'Registration successful' });
    }),
  );
}

export function registrationControl(router: Router, ctx: AreaContext): void {
  router.get(
    '/registrations/last',
    handle((_req, res) => {
      const list = registrationsOf(ctx);
      if (list.length === 0) return fail(res, 404, 'No registration yet');
      ok(res, list[list.length - 1]);
    }),
  );
}
