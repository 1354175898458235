/**
 * Strips what a photo says about its taker (the place it was taken, the camera, times, comments) from
 * an uploaded JPEG, PNG or WebP, keeping the picture itself untouched: segments and chunks are copied
 * or dropped whole, nothing is decoded. Answers null when the bytes are not a well-formed picture.
 */
export function withoutMetadata(picture: Buffer): Buffer | null {
  try {
    if (picture.length > 3 && picture[0] === 0xff && picture[1] === 0xd8) return jpeg(picture);
    if (picture.length > 8 && picture.readUInt32BE(0) === 0x89504e47) return png(picture);
    if (picture.length > 12 && picture.toString('ascii', 0, 4) === 'RIFF') return webp(picture);
  } catch (err) {
    if (err instanceof Malformed || err instanceof RangeError) return null;
    throw err;
  }
  return null;
}

class Malformed extends Error {}

// JPEG: APP0 (JFIF), an ICC colour profile (APP2) and the Adobe colour transform (APP14) are kept;
// every other application segment (EXIF and its GPS block, XMP, maker notes) and comments go.
function jpeg(b: Buffer): Buffer {
  const out: Buffer[] = [b.subarray(0, 2)];
  let pos = 2;
  let exifSeen = false;
  while (pos < b.length) {
    if (b[pos] !== 0xff) throw new Malformed();
    const marker = b[pos + 1];
    if (marker === 0xff) {
      pos += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) {
      out.push(b.subarray(pos, pos + 2));
      // Nothing after the end of the picture is kept: it is no part of it.
      return Buffer.concat(out);
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      out.push(b.subarray(pos, pos + 2));
      pos += 2;
      continue;
    }
    const length = b.readUInt16BE(pos + 2);
    const end = pos + 2 + length;
    if (length < 2 || end > b.length) throw new Malformed();
    const segment = b.subarray(pos, end);
    const body = b.subarray(pos + 4, end);
    const isApp = marker >= 0xe0 && marker <= 0xef;
    if (marker === 0xe1 && !exifSeen && body.toString('latin1', 0, 6) === 'Exif\0\0') {
      exifSeen = true;
      // The way up of the picture is no one's secret, and without it a phone's photo shows on its side:
      // the EXIF block gives way to one that holds the orientation alone.
      const orientation = exifOrientation(body.subarray(6));
      if (orientation !== null && orientation !== 1) out.push(orientationSegment(orientation));
    }
    const kept =
      (!isApp && marker !== 0xfe) ||
      marker === 0xe0 ||
      (marker === 0xe2 && body.toString('latin1', 0, 12) === 'ICC_PROFILE\0') ||
      (marker === 0xee && body.toString('latin1', 0, 5) === 'Adobe');
    if (kept) out.push(segment);
    pos = end;
    if (marker === 0xda) {
      // The scan's coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
      let i = pos;
      while (i < b.length - 1 && !(b[i] === 0xff && b[i + 1] !== 0 && (b[i + 1] < 0xd0 || b[i + 1] > 0xd7))) i += 1;
      out.push(b.subarray(pos, i));
      pos = i;
    }
  }
  throw new Malformed();
}

/** The Orientation tag (0x0112) of an EXIF block's first directory, or null (also for a damaged block). */
function exifOrientation(tiff: Buffer): number | null {
  try {
    return readOrientation(tiff);
  } catch {
    return null;
  }
}

function readOrientation(tiff: Buffer): number | null {
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  const entries = u16(ifd);
  for (let e = 0; e < entries; e++) {
    const at = ifd + 2 + e * 12;
    if (u16(at) === 0x0112) {
      const value = u16(at + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An EXIF segment holding the orientation alone. */
function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8); // one entry
  tiff.writeUInt16BE(0x0112, 10);
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22); // no further directory
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

// PNG: the chunks that draw the picture are kept; text, EXIF, times and anything unknown go.
const PNG_KEPT = new Set([
  'IHDR',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'gAMA',
  'cHRM',
  'sRGB',
  'iCCP',
  'sBIT',
  'bKGD',
  'pHYs',
  'acTL',
  'fcTL',
  'fdAT',
]);

function png(b: Buffer): Buffer {
  if (b.readUInt32BE(4) !== 0x0d0a1a0a) throw new Malformed();
  const out: Buffer[] = [b.subarray(0, 8)];
  let pos = 8;
  while (pos + 12 <= b.length) {
    const length = b.readUInt32BE(pos);
    const type = b.toString('latin1', pos + 4, pos + 8);
    const end = pos + 12 + length;
    if (end > b.length || !/^[A-Za-z]{4}$/.test(type)) throw new Malformed();
    if (PNG_KEPT.has(type)) out.push(b.subarray(pos, end));
    pos = end;
    if (type === 'IEND') return Buffer.concat(out);
  }
  throw new Malformed();
}

// WebP: the EXIF and XMP chunks go, and the extended header no longer announces them.
function webp(b: Buffer): Buffer {
  if (b.toString('ascii', 8, 12) !== 'WEBP') throw new Malformed();
  const size = b.readUInt32LE(4) + 8;
  if (size > b.length) throw new Malformed();
  const chunks: Buffer[] = [];
  let pos = 12;
  while (pos + 8 <= size) {
    const type = b.toString('latin1', pos, pos + 4);
    const length = b.readUInt32LE(pos + 4);
    const end = pos + 8 + length + (length % 2);
    if (end > size) throw new Malformed();
    if (type === 'VP8X') {
      const header = Buffer.from(b.subarray(pos, end));
      header[8] &= ~(0x08 | 0x04); // the EXIF and XMP flags
      chunks.push(header);
    } else if (type !== 'EXIF' && type !== 'XMP ') chunks.push(b.subarray(pos, end));
    pos = end;
  }
  if (pos !== size) throw new Malformed();
  const body = Buffer.concat(chunks);
  const head = Buffer.from('RIFF\0\0\0\0WEBP', 'latin1');
  head.writeUInt32LE(body.length + 4, 4);
  return Buffer.concat([head, body]);
}
