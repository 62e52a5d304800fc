import { authError } from "./auth";

/** Largest picture the stand-in takes, as the hosted service does (decoded bytes). */
export const maxProfileImageBytes = 10_000_000;
/** Room for a maximal picture's Base64 text inside its JSON body. */
export const maxProfileImageBody = 14 * 1024 * 1024;

export interface StoredImage {
  type: string;
  extension: string;
  bytes: Buffer;
}

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The image types taken, each with its file extension and a check of its first bytes. */
const imageTypes: Record<string, { extension: string; looksLike: (bytes: Buffer) => boolean }> = {
  "image/png": {
    extension: "png",
    looksLike: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  "image/jpeg": { extension: "jpg", looksLike: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  "image/webp": {
    extension: "webp",
    looksLike: (b) => startsWith(b, ascii("RIFF")) && startsWith(b, ascii("WEBP"), 8),
  },
  "image/gif": {
    extension: "gif",
    looksLike: (b) => startsWith(b, ascii("GIF87a")) || startsWith(b, ascii("GIF89a")),
  },
};

const refuse = (message: string) => authError(422, "image_invalid", message);

/**
 * Reads a `data:<type>;base64,<bytes>` address: 422 unless it is a PNG, JPEG, WebP or GIF whose
 * bytes match its label, 413 over the size limit.
 */
export function readProfileImage(file: unknown): StoredImage {
  if (typeof file !== "string") throw refuse("file must be a data address");
  const found = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+);base64,(.*)$/is.exec(file);
  if (!found) throw refuse("file must be a data:<type>;base64,<data> address");
  const type = found[1].toLowerCase();
  const known = imageTypes[type];
  if (!known) throw refuse(`${type} is not a PNG, JPEG, WebP or GIF image`);
  const text = found[2];
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    throw refuse("file is not valid Base64");
  }
  const bytes = Buffer.from(text, "base64");
  if (bytes.length > maxProfileImageBytes) {
    throw authError(413, "image_too_large", `The picture is over ${maxProfileImageBytes} bytes`);
  }
  if (!known.looksLike(bytes)) throw refuse(`The bytes are not a ${type} image`);
  return { type, extension: known.extension, bytes };
}
