// Width and height read from a PNG, GIF or JPEG file's header, so uploads can be held to a shape
// without decoding the picture.

export interface PictureSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, prefix: number[]) =>
  prefix.every((value, index) => bytes[index] === value);

function be16(bytes: Uint8Array, at: number) {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

function be32(bytes: Uint8Array, at: number) {
  return be16(bytes, at) * 0x10000 + be16(bytes, at + 2);
}

function le16(bytes: Uint8Array, at: number) {
  return (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
}

// start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic) do not
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(bytes: Uint8Array): PictureSize | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (isStartOfFrame(marker)) return { height: be16(bytes, at + 5), width: be16(bytes, at + 7) };
    at += 2 + be16(bytes, at + 2);
  }
  return null;
}

/** The picture's size; null when the bytes are none of the three kinds or name no size. */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  let size: PictureSize | null = null;
  if (startsWith(bytes, PNG_SIGNATURE) && bytes.length >= 24)
    size = { width: be32(bytes, 16), height: be32(bytes, 20) };
  else if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && bytes.length >= 10)
    size = { width: le16(bytes, 6), height: le16(bytes, 8) };
  else if (startsWith(bytes, [0xff, 0xd8])) size = jpegSize(bytes);
  return size && size.width > 0 && size.height > 0 ? size : null;
}
