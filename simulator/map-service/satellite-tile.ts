import { crc32, deflateSync } from 'node:zlib';

/*
 * The satellite layer offline: no pictures of the earth are at hand, so
 * every tile is the same plain picture, a dark field with a faint grid line
 * along two edges, which shows the layer switched and the tiles moving.
 */

export const SATELLITE_TILE_SIZE = 256;
const FIELD = [38, 52, 44];
const LINE = [70, 88, 76];

let tile: Buffer | undefined;

/** The stand-in picture of every satellite tile, a PNG made once. */
export function satelliteTile(): Buffer {
  tile ??= png(SATELLITE_TILE_SIZE, (x, y) => (x === 0 || y === 0 ? LINE : FIELD));
  return tile;
}

function png(side: number, colour: (x: number, y: number) => readonly number[]): Buffer {
  const rows = Buffer.alloc(side * (side * 3 + 1));
  for (let y = 0; y < side; y++) {
    const row = y * (side * 3 + 1);
    // Filter type 0 (none) starts each row.
    rows[row] = 0;
    for (let x = 0; x < side; x++) {
      rows.set(colour(x, y), row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // 8 bits per channel, colour type 2 (RGB), default compression, filter and no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}
