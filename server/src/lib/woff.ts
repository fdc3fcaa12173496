/*
 * Rebuilds a plain font file from a WOFF buffer in two passes. The first reads the directory and
 * unpacks the tables, as the output's size depends on their unpacked lengths; the second writes
 * header, table records and data into one buffer.
 */
import { inflateSync } from 'node:zlib';

/**
 * The TrueType/OpenType font inside a WOFF file. Font packages ship WOFF for browsers, while the
 * rasteriser reads plain font files; WOFF is the same tables, each zlib-compressed.
 */
export function sfntFromWoff(woff: Buffer): Buffer {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('Not a WOFF font');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, index) => {
    const at = 44 + index * 20;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const stored = woff.subarray(offset, offset + packed);
    // A table that compression would not shrink is stored as it is, with equal lengths; inflating
    // it would fail.
    const data = packed < length ? inflateSync(stored) : stored;
    if (data.length !== length) throw new Error('A WOFF table does not unpack to its length');
    return { tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data };
  });
  // Rounds up to a multiple of four, where the next table must start: 5 becomes 8, 8 stays 8.
  const padded = (length: number) => (length + 3) & ~3;
  const headerLength = 12 + count * 16;
  const sfnt = Buffer.alloc(headerLength + tables.reduce((sum, table) => sum + padded(table.data.length), 0));
  // Largest power of two not above the count, for the header's binary search fields: 10 tables
  // give 8, so 128, 3 and 32 are written.
  const power = 2 ** Math.floor(Math.log2(count));
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(count, 4);
  sfnt.writeUInt16BE(power * 16, 6);
  sfnt.writeUInt16BE(Math.log2(power), 8);
  sfnt.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = headerLength;
  tables.forEach((table, index) => {
    const record = 12 + index * 16;
    sfnt.writeUInt32BE(table.tag, record);
    sfnt.writeUInt32BE(table.checksum, record + 4);
    sfnt.writeUInt32BE(offset, record + 8);
    sfnt.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(sfnt, offset);
    offset += padded(table.data.length);
  });
  return sfnt;
}
