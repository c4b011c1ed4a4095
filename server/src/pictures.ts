/**
 * Pictures the stand-in server serves: uploads (kept in the world) and placeholders for the
 * seeded picture paths under images/ (drawn here, so any seeded path loads).
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain PNG of one colour, a light frame and a darker diagonal, so it reads as a picture. */
export function placeholderPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      const diag = Math.abs(x * height - y * width) < width * 1.5;
      const f = edge ? 1.25 : diag ? 0.8 : 1;
      for (let i = 0; i < 3; i++) row[1 + x * 3 + i] = Math.min(255, Math.round(rgb[i] * f));
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A colour picked from the picture's name, so different seeded pictures look different. */
function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: [number, number, number][] = [
    [120, 160, 200],
    [200, 150, 110],
    [130, 180, 140],
    [180, 140, 190],
    [190, 180, 120],
    [140, 170, 180],
  ];
  return palette[h % palette.length];
}

const pngCache = new Map<string, Buffer>();

/** The placeholder served for GET /images/<name>: an SVG for .svg names, a PNG otherwise. */
export function placeholderFor(name: string): { contentType: string; data: Buffer } {
  if (name.toLowerCase().endsWith('.svg')) {
    const [r, g, b] = colourOf(name);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" fill="rgb(${r},${g},${b})"/>` +
      `<path d="M10 100 L45 55 L70 85 L85 70 L110 100 Z" fill="#ffffff" opacity="0.7"/>` +
      `<circle cx="85" cy="35" r="12" fill="#ffffff" opacity="0.7"/></svg>`;
    return { contentType: 'image/svg+xml', data: Buffer.from(svg, 'utf8') };
  }
  let png = pngCache.get(name);
  if (!png) {
    png = placeholderPng(96, 96, colourOf(name));
    pngCache.set(name, png);
  }
  return { contentType: 'image/png', data: png };
}

/** Picture kinds an upload may have, by file-name ending. */
export const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

export interface FilePart {
  fieldName: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body that carry a file (enough for one file field). */
export function parseMultipart(body: Buffer, contentTypeHeader: string): FilePart[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentTypeHeader);
  if (!m) return [];
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]));
  const parts: FilePart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break; // closing delimiter
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    const part = body.subarray(start, next - 2); // the CRLF before the delimiter belongs to it
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const fieldName = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (fieldName !== undefined && fileName !== undefined) {
        parts.push({ fieldName, fileName, contentType: type, data: Buffer.from(part.subarray(headEnd + 4)) });
      }
    }
    pos = next;
  }
  return parts;
}
