import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { HttpError, notFound } from "./HttpError";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
  ".tflite": "application/octet-stream",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".apk": "application/vnd.android.package-archive",
};

export const contentTypeOf = (file: string): string =>
  CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";

// Vite names built assets `<name>-<hash>.<ext>`; such a name never changes content.
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

export function cacheControlOf(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

const badPath = () => new HttpError(400, "BAD_PATH", "That address is not allowed.");

/**
 * The file a URL path names inside `root`, or a refusal. The raw path is checked before decoding:
 * encoded dots, slashes, backslashes and NUL are refused outright rather than decoded into
 * something that could climb out of the root.
 */
export function resolveStaticPath(root: string, rawPath: string): string {
  if (!rawPath.startsWith("/") || rawPath.includes("\\") || /%(?:2e|2f|5c|00)/i.test(rawPath))
    throw badPath();
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw badPath();
  }
  if (decoded.includes("\0") || decoded.includes("\\")) throw badPath();
  if (decoded.split("/").some((segment) => segment === ".." || segment === ".")) throw badPath();
  const base = resolve(root);
  const file = resolve(base, `.${decoded}`);
  if (file !== base && !file.startsWith(base + sep)) throw badPath();
  return file;
}

async function fileKind(path: string): Promise<"file" | "directory" | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? "file" : info.isDirectory() ? "directory" : null;
  } catch {
    return null;
  }
}

/** A link inside the root that points outside it is refused like `..`. */
async function insideRoot(root: string, file: string): Promise<boolean> {
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    return realFile.startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  size: number,
  urlPath: string,
) {
  response.writeHead(200, {
    "Content-Type": contentTypeOf(file),
    "Content-Length": String(size),
    "Cache-Control": cacheControlOf(urlPath),
    "X-Content-Type-Options": "nosniff",
  });
  if (request.method === "HEAD") {
    response.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => response.destroy());
  response.on("close", () => stream.destroy());
  stream.pipe(response);
}

/**
 * Serves the built client: files as they are, a directory's `index.html` (so `/updates/` is the
 * release page), and `index.html` for any extension-less path, which the single-page client routes.
 */
export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  rawPath: string,
  rawQuery: string,
): Promise<void> {
  if (request.method !== "GET" && request.method !== "HEAD") {
    throw new HttpError(405, "METHOD_NOT_ALLOWED", "That request method is not allowed here.", {
      headers: { Allow: "GET, HEAD" },
    });
  }
  let file = resolveStaticPath(root, rawPath);
  let urlPath = rawPath;
  let kind = await fileKind(file);
  if (kind === "directory") {
    if (!rawPath.endsWith("/")) {
      response.writeHead(301, { Location: `${rawPath}/${rawQuery}`, "Cache-Control": "no-cache" });
      response.end();
      return;
    }
    file = resolve(file, "index.html");
    urlPath = `${rawPath}index.html`;
    kind = await fileKind(file);
  }
  if (kind !== "file") {
    const lastSegment = rawPath.slice(rawPath.lastIndexOf("/") + 1);
    if (extname(lastSegment) !== "") throw notFound();
    file = resolve(root, "index.html");
    urlPath = "/index.html";
    if ((await fileKind(file)) !== "file") {
      throw new HttpError(404, "NOT_BUILT", "The client has not been built yet. Run npm run build first.");
    }
  }
  if (!(await insideRoot(root, file))) throw badPath();
  const { size } = await stat(file);
  sendFile(request, response, file, size, urlPath);
}
