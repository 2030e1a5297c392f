// A small PNG writer (8-bit RGB, no filtering) and the sample prescription picture the seeded
// pharmacy orders point at, drawn from rectangles so that no image file has to ship with the backend.
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col++) {
        const at = (row * this.width + col) * 3;
        this.pixels[at] = r;
        this.pixels[at + 1] = g;
        this.pixels[at + 2] = b;
      }
    }
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const stride = canvas.width * 3;
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let row = 0; row < canvas.height; row++) {
    raw[row * (stride + 1)] = 0; // filter: none
    canvas.pixels.copy(raw, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PRESCRIPTION_PICTURE_SIZE = { width: 480, height: 640 };

let prescription: Buffer | null = null;

/** A prescription sheet: letterhead, the "Rx" mark, handwritten-looking lines and a signature. */
export function prescriptionPicture(): Buffer {
  if (prescription) return prescription;
  const { width, height } = PRESCRIPTION_PICTURE_SIZE;
  const ink: Rgb = [30, 60, 120];
  const pencil: Rgb = [120, 120, 130];
  const c = new Canvas(width, height, [252, 252, 248]);
  c.fill(0, 0, width, 72, [21, 101, 192]); // letterhead
  c.fill(24, 20, 220, 14, [255, 255, 255]);
  c.fill(24, 44, 140, 8, [200, 220, 245]);
  // "R" with the crossing stroke of "Rx"
  c.fill(32, 100, 10, 60, ink);
  c.fill(32, 100, 34, 10, ink);
  c.fill(62, 100, 10, 34, ink);
  c.fill(32, 126, 34, 10, ink);
  for (let i = 0; i < 30; i++) c.fill(48 + i, 136 + i, 10, 4, ink);
  for (let i = 0; i < 24; i++) c.fill(90 + i, 140 + i, 6, 4, ink);
  for (let i = 0; i < 24; i++) c.fill(114 - i, 140 + i, 6, 4, ink);
  // the medicines, one line each, of different lengths
  const lengths = [360, 300, 340, 220, 310, 260];
  lengths.forEach((w, i) => {
    c.fill(40, 200 + i * 56, 14, 14, ink);
    c.fill(70, 204 + i * 56, w, 6, pencil);
    c.fill(70, 222 + i * 56, Math.round(w * 0.55), 4, [170, 170, 180]);
  });
  // signature and its rule
  for (let i = 0; i < 120; i++) c.fill(300 + i, 560 + Math.round(8 * Math.sin(i / 9)), 3, 3, ink);
  c.fill(290, 590, 160, 2, pencil);
  prescription = encodePng(c);
  return prescription;
}
