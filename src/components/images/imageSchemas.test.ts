/*
 * Checks the logo and cover rules and both ways of reading a picture's size. The first group needs
 * createImageBitmap to be absent, so that loading falls back to the fake Image, which takes its
 * size from the file name kept in lastName. The second group installs a fake createImageBitmap and
 * expects no object URL to be made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createIntl } from "react-intl";
import { messages } from "@/core/messages/compiledMessages";
import { checkImageRatio, groupCoverImageSchema, groupLogoSchema, imageRuleError } from "./imageSchemas";

const intl = createIntl({ locale: "en", messages });
/**
 * Written out instead of looked up, so a reworded catalogue text fails these cases.
 */
const SIZE = "Your image is too large, please upload an image below 5mb.";
const TYPE = "Unsupported image format. Allowed (jpeg, png, gif)";
const RATIO = "Not allowed ratio. Should be bigger than 3/4";

// The file's name stands for what the browser would decode: "WxH.png", or anything else for a broken file.
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  width = 0;
  height = 0;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * The name is read at once, but the handlers run in a microtask, after the assignment has
   * returned, as a real load would also report later.
   */
  set src(_url: string) {
    const match = /^(\d+)x(\d+)/.exec(lastName);
    queueMicrotask(() => {
      if (!match) return this.onerror?.();
      this.naturalWidth = Number(match[1]);
      this.naturalHeight = Number(match[2]);
      this.onload?.();
    });
  }
}
let lastName = "";
const realImage = globalThis.Image;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeEach(() => {
  globalThis.Image = FakeImage as unknown as typeof Image;
  // The loader gives Image only an address, so this call is the one place where the fake can learn
  // which file is meant.
  URL.createObjectURL = (blob: Blob) => {
    lastName = (blob as File).name;
    return "blob:fake";
  };
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  globalThis.Image = realImage;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

/**
 * An own size property hides the one File inherits, so a case can claim 5000000 bytes while
 * holding a single one.
 */
function file(name: string, type: string, size: number): File {
  const f = new File(["x"], name, { type });
  Object.defineProperty(f, "size", { value: size });
  return f;
}

describe("picture rules", () => {
  it.each([
    ["logo", "a fitting png", file("10x10.png", "image/png", 1000), null],
    ["logo", "exactly the limit", file("10x10.png", "image/png", 5_000_000), SIZE],
    ["logo", "a webp", file("10x10.webp", "image/webp", 1000), TYPE],
    ["logo", "too large and a webp", file("10x10.webp", "image/webp", 6_000_000), `${SIZE},${TYPE}`],
    ["logo", "a narrow picture (no shape rule)", file("10x100.png", "image/png", 1000), null],
    ["cover", "exactly 3/4", file("75x100.jpg", "image/jpeg", 1000), null],
    ["cover", "wide", file("300x100.gif", "image/gif", 1000), null],
    ["cover", "narrower than 3/4", file("74x100.png", "image/png", 1000), RATIO],
    ["cover", "not decodable", file("broken.png", "image/png", 1000), RATIO],
    [
      "cover",
      "too large, wrong type, narrow",
      file("1x100.bmp", "image/bmp", 5_000_001),
      `${SIZE},${TYPE},${RATIO}`,
    ],
  ])("%s: %s", async (which, _case, picked, expected) => {
    const schema = which === "logo" ? groupLogoSchema(intl) : groupCoverImageSchema(intl);
    // Each broken rule adds its message, in the order size, type, ratio. For covers 75 / 100 is
    // exactly 0.75 and passes, while 0.74 fails.
    expect(await imageRuleError(schema, picked)).toBe(expected);
  });

  it("counts a picture without height as failing the shape rule", async () => {
    // Without the height check 10 / 0 would be Infinity and pass as a very wide picture.
    expect(await checkImageRatio(file("10x0.png", "image/png", 10))).toBe(false);
  });
});

describe("the shape rule where the browser decodes bitmaps", () => {
  // The shared afterEach does not remove this global, and loadImageSize looks for it on each call.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, "createImageBitmap");
  });

  it.each([
    ["300x400.png", true],
    ["299x400.png", false],
    ["broken.png", false],
  ])("%s decodes without a blob: address, which the page's policy refuses", async (name, passes) => {
    const created: Blob[] = [];
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return "blob:fake";
    };
    Object.assign(globalThis, {
      createImageBitmap: async (blob: File) => {
        const match = /^(\d+)x(\d+)/.exec(blob.name);
        if (!match) throw new Error("undecodable");
        return { width: Number(match[1]), height: Number(match[2]), close() {} };
      },
    });

    // 300 / 400 is 0.75 and passes, 299 / 400 is 0.7475 and fails; the broken name throws, which
    // counts as false.
    expect(await checkImageRatio(file(name, "image/png", 10))).toBe(passes);
    expect(created).toEqual([]);
  });
});
