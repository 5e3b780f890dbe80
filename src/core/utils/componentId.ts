import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * The id under which the layout service names a variant-capable component: the SHA-256 digest
 * of its name ("Button", "Layouts/LayoutMain", …) in lower-case hexadecimal. The stand-in
 * backend keys its layout items with this same function.
 */
export function componentId(name: string): string {
  return bytesToHex(sha256(utf8ToBytes(name)));
}
