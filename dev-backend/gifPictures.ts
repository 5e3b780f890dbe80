// Small animated GIFs drawn from a name, so the stand-in GIF service has pictures of its own.
import { createHash } from "node:crypto";

const SIZE = 64;
const FRAMES = 6;
const BLOCK = 20;
const FRAME_DELAY_CS = 12;

type Rgb = [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function paletteOf(name: string): Rgb[] {
  const hue = Math.round(((createHash("sha256").update(name).digest()[0] ?? 0) * 360) / 256);
  return [
    hslToRgb(hue, 0.6, 0.92),
    hslToRgb((hue + 150) % 360, 0.75, 0.5),
    hslToRgb((hue + 210) % 360, 0.7, 0.45),
    hslToRgb(hue, 0.4, 0.25),
  ];
}

/** Colour indexes of one frame: two squares circling each other on a light ground. */
function framePixels(frame: number): number[] {
  const pixels = new Array<number>(SIZE * SIZE).fill(0);
  const angle = (frame / FRAMES) * 2 * Math.PI;
  const centre = (SIZE - BLOCK) / 2;
  const squares: Array<[number, number, number]> = [
    [Math.round(centre + 16 * Math.cos(angle)), Math.round(centre + 16 * Math.sin(angle)), 1],
    [Math.round(centre - 16 * Math.cos(angle)), Math.round(centre - 16 * Math.sin(angle)), 2],
  ];
  for (const [left, top, colour] of squares) {
    for (let y = top; y < top + BLOCK; y++)
      for (let x = left; x < left + BLOCK; x++) pixels[y * SIZE + x] = colour;
  }
  for (let x = 0; x < SIZE; x++) {
    pixels[x] = 3;
    pixels[(SIZE - 1) * SIZE + x] = 3;
  }
  return pixels;
}

// A clear code before every second pixel keeps the code width at three bits, so no real
// compression is needed; the pictures are tiny anyway.
function lzwData(pixels: number[]): Buffer {
  const CLEAR = 4;
  const END = 5;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  const put = (code: number) => {
    buffer |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < pixels.length; i += 2) {
    put(CLEAR);
    put(pixels[i]!);
    if (i + 1 < pixels.length) put(pixels[i + 1]!);
  }
  put(END);
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks: number[] = [2];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

const word = (value: number) => [value & 0xff, (value >> 8) & 0xff];

export function drawGif(name: string): Buffer {
  const header = Buffer.from([
    ...Buffer.from("GIF89a", "ascii"),
    ...word(SIZE),
    ...word(SIZE),
    0x91, // a global table of four colours
    0,
    0,
    ...paletteOf(name).flat(),
    // loop for ever
    0x21,
    0xff,
    0x0b,
    ...Buffer.from("NETSCAPE2.0", "ascii"),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ]);
  const frames = Array.from({ length: FRAMES }, (_, frame) =>
    Buffer.concat([
      Buffer.from([0x21, 0xf9, 0x04, 0x04, ...word(FRAME_DELAY_CS), 0x00, 0x00]),
      Buffer.from([0x2c, ...word(0), ...word(0), ...word(SIZE), ...word(SIZE), 0x00]),
      lzwData(framePixels(frame)),
    ]),
  );
  return Buffer.concat([header, ...frames, Buffer.from([0x3b])]);
}
