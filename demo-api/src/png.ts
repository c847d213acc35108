import { deflateSync } from 'node:zlib';

// The demo's generated pictures: plain 8-bit PNGs written without an image library.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export interface PngImage {
  readonly width: number;
  readonly height: number;
  /** 2 for RGB, 6 for RGBA. */
  readonly colorType: 2 | 6;
  /** Every row led by its filter byte (0: none), as the format stores it before compression. */
  readonly filteredRows: Uint8Array;
  /** zlib's level; its default when not given. */
  readonly level?: number;
}

export function encodePngImage({
  width,
  height,
  colorType,
  filteredRows,
  level,
}: PngImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colorType, 0, 0, 0], 8);
  const data =
    level === undefined ? deflateSync(filteredRows) : deflateSync(filteredRows, { level });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array()),
  ]);
}
