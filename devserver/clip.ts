import { readFileSync } from "node:fs";
import { resolve } from "node:path";

import { HttpError, type Handler } from "./http";

let clipBytes: Buffer | undefined;

/** The app's own intro video: a small clip that plays, standing in for every uploaded video. */
function clip(): Buffer {
  clipBytes ??= readFileSync(
    resolve(__dirname, "..", "assets", "videos", "tavro-shorts-intro.mp4"),
  );
  return clipBytes;
}

/** `bytes=a-b`, `bytes=a-` or `bytes=-n` of a body `size` long; null when it cannot be served. */
export function byteRange(header: string, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

/**
 * Any `.mp4` under /videos/ answers the clip, by ranges as a media element asks; a name that
 * begins with "missing" answers 404, for the playback-error case.
 */
export const clipRoute: Handler = (req) => {
  const name = req.params.name;
  if (!name.endsWith(".mp4") || name.startsWith("missing")) {
    throw new HttpError(404, "No such video");
  }
  const bytes = clip();
  const headers = { "Content-Type": "video/mp4", "Accept-Ranges": "bytes" };
  const asked = req.headers.range;
  if (typeof asked !== "string") return { status: 200, body: bytes, headers };
  const range = byteRange(asked, bytes.length);
  if (!range) {
    return {
      status: 416,
      body: "",
      headers: { ...headers, "Content-Range": `bytes */${bytes.length}` },
    };
  }
  const [start, end] = range;
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    headers: { ...headers, "Content-Range": `bytes ${start}-${end}/${bytes.length}` },
  };
};
