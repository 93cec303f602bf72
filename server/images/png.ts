// PNG encoding of the pictures the service draws.
import zlib from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(data, zlib.crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Encodes 8-bit pixels (RGB when `channels` is 3, RGBA when 4, rows top to bottom) as a PNG. Each row
 * takes whichever of the None, Sub and Up filters leaves the smallest residue, which keeps gradients small.
 */
export function encodePng(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): Buffer {
  const stride = width * channels;
  if (pixels.length !== stride * height) throw new Error('pixel buffer does not match the size');
  const raw = Buffer.alloc((stride + 1) * height);
  const none = Buffer.alloc(stride);
  const sub = Buffer.alloc(stride);
  const up = Buffer.alloc(stride);
  const cost = (bytes: Buffer) => {
    let sum = 0;
    for (let i = 0; i < stride; i++) {
      const v = bytes[i]!;
      sum += v < 128 ? v : 256 - v;
    }
    return sum;
  };
  for (let y = 0; y < height; y++) {
    const start = y * stride;
    for (let i = 0; i < stride; i++) {
      const v = pixels[start + i]!;
      none[i] = v;
      sub[i] = v - (i >= channels ? pixels[start + i - channels]! : 0);
      up[i] = v - (y > 0 ? pixels[start + i - stride]! : 0);
    }
    const costs = [cost(none), cost(sub), cost(up)] as const;
    const filter = costs[1] < costs[0] && costs[1] <= costs[2] ? 1 : costs[2] < costs[0] ? 2 : 0;
    const offset = y * (stride + 1);
    raw[offset] = filter;
    (filter === 1 ? sub : filter === 2 ? up : none).copy(raw, offset + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  // compression, filter method and interlace stay 0
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
