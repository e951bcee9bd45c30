// Draws the web app's install icons (public/icon-192.png, icon-512.png, apple-touch-icon.png):
// the splash's logo disc (blue to sky) with a white steering wheel, on the splash's navy.
// The repository has no icon artwork, so the mark is drawn from shapes with Node alone.
// Run: node scripts/make-web-icons.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const NAVY = [0x0a, 0x16, 0x28];
const BLUE = [0x15, 0x65, 0xc0];
const SKY = [0x02, 0x88, 0xd1];
const WHITE = [0xff, 0xff, 0xff];
// Samples per pixel side: smooth edges without a drawing library.
const GRID = 4;

// The mark stays inside the middle 80 %, so launchers that crop the icon to a circle keep it whole.
const DISC = 0.36;
const RING_OUTER = 0.25;
const RING_WIDTH = 0.05;
const HUB = 0.07;
const SPOKE = 0.05;

function colourAt(x, y) {
  // x, y in [0, 1), centre at 0.5.
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > DISC) return NAVY;
  const inRing = r <= RING_OUTER && r >= RING_OUTER - RING_WIDTH;
  const inHub = r <= HUB;
  const inside = r < RING_OUTER - RING_WIDTH / 2;
  const crossBar = Math.abs(dy) <= SPOKE / 2 && inside;
  const downBar = dy >= 0 && Math.abs(dx) <= SPOKE / 2 && inside;
  if (inRing || inHub || crossBar || downBar) return WHITE;
  const t = Math.min(1, Math.max(0, (dx + dy) / (4 * DISC) + 0.5));
  return BLUE.map((c, i) => c + (SKY[i] - c) * t);
}

function draw(size) {
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let py = 0; py < size; py++) {
    const row = py * (1 + size * 4);
    rows[row] = 0; // no filter
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < GRID; sy++) {
        for (let sx = 0; sx < GRID; sx++) {
          const c = colourAt((px + (sx + 0.5) / GRID) / size, (py + (sy + 0.5) / GRID) / size);
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      const at = row + 1 + px * 4;
      for (let i = 0; i < 3; i++) rows[at + i] = Math.round(sum[i] / (GRID * GRID));
      rows[at + 3] = 0xff; // opaque: iOS paints transparent corners black
    }
  }
  return png(size, size, rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width, height, rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(import.meta.dirname, '..', 'public');
for (const [name, size] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
]) {
  writeFileSync(join(out, name), draw(size));
  console.log(`wrote public/${name} (${size}×${size})`);
}
