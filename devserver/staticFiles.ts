import { type FileHandle, open, realpath } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { CompressedFiles, chooseEncoding, isCompressible } from "./compressedFiles";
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

const isMissing = (error: unknown) => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === "ENOENT" || code === "ENOTDIR";
};

interface OpenedFile {
  kind: "file";
  handle: FileHandle;
  size: number;
  /** Names this version of the file: its real path, size and modification time. */
  version: string;
}

type Opened = OpenedFile | { kind: "directory" } | null;

/**
 * Opens what a path names inside the root: an open file, a directory, or null when nothing is there,
 * also when it vanished since it was named (a rebuild replacing `dist/` while a page loads). A link
 * that leads outside the root is refused like `..`. Once open, the file is read to its end even if it
 * is deleted meanwhile, so its length and its bytes agree.
 */
async function openInsideRoot(root: string, file: string): Promise<Opened> {
  let real: string;
  let realRoot: string;
  try {
    [realRoot, real] = await Promise.all([realpath(root), realpath(file)]);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  if (real !== realRoot && !real.startsWith(realRoot + sep)) throw badPath();
  let handle: FileHandle;
  try {
    handle = await open(real, "r");
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  try {
    const info = await handle.stat();
    if (info.isFile())
      return { kind: "file", handle, size: info.size, version: `${real}\0${info.size}\0${info.mtimeMs}` };
    await handle.close();
    return info.isDirectory() ? { kind: "directory" } : null;
  } catch (error) {
    await handle.close();
    throw error;
  }
}

export interface StaticOptions {
  /** Sent with every page (HTML answer). */
  contentSecurityPolicy?: string;
  /** Where compressed copies of text files are kept between requests. */
  compressed?: CompressedFiles;
}

const sharedCompressed = new CompressedFiles();

async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  opened: OpenedFile,
  file: string,
  urlPath: string,
  options: StaticOptions,
) {
  const contentType = contentTypeOf(file);
  const compressible = isCompressible(contentType);
  const encoding = compressible ? chooseEncoding(request.headers["accept-encoding"]) : null;
  // A file that compresses no smaller, or a client that takes no coding, gets the file as it is.
  let body: Buffer | null = null;
  if (encoding) {
    try {
      const cache = options.compressed ?? sharedCompressed;
      body = await cache.get(opened.version, encoding, () => opened.handle.readFile());
    } catch (error) {
      await opened.handle.close();
      throw error;
    }
  }
  const encoded = encoding !== null && body !== null;
  response.writeHead(200, {
    "Content-Type": contentType,
    "Content-Length": String(body?.length ?? opened.size),
    "Cache-Control": cacheControlOf(urlPath),
    "X-Content-Type-Options": "nosniff",
    // A cache between may hold one form per coding; it must not hand brotli to a client without it.
    ...(compressible ? { Vary: "Accept-Encoding" } : {}),
    ...(encoded ? { "Content-Encoding": encoding } : {}),
    ...(contentType.startsWith("text/html") && options.contentSecurityPolicy !== undefined
      ? { "Content-Security-Policy": options.contentSecurityPolicy }
      : {}),
  });
  if (body !== null) {
    void opened.handle.close();
    response.end(request.method === "HEAD" ? undefined : body);
    return;
  }
  if (request.method === "HEAD") {
    void opened.handle.close();
    response.end();
    return;
  }
  // From the start: a copy compressed just now has read the file once already.
  const stream = opened.handle.createReadStream({ start: 0 });
  stream.on("error", () => response.destroy());
  response.on("close", () => stream.destroy());
  stream.pipe(response);
}

/**
 * Where a directory named without its trailing slash is sent: the same path with one, on this site.
 * Runs of slashes become one, since a `Location` that begins with two names another host. The path
 * was checked already (no backslashes, no encoded slashes); anything that still does not begin with
 * one slash and a name is not found rather than sent anywhere.
 */
export function directoryLocation(rawPath: string, rawQuery: string): string {
  const path = `${rawPath}/`.replace(/\/{2,}/g, "/");
  if (!/^\/[^/\\]/.test(path)) throw notFound();
  return `${path}${rawQuery}`;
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
  options: StaticOptions = {},
): Promise<void> {
  if (request.method !== "GET" && request.method !== "HEAD") {
    throw new HttpError(405, "METHOD_NOT_ALLOWED", "That request method is not allowed here.", {
      headers: { Allow: "GET, HEAD" },
    });
  }
  let file = resolveStaticPath(root, rawPath);
  let urlPath = rawPath;
  let opened = await openInsideRoot(root, file);
  if (opened?.kind === "directory") {
    if (!rawPath.endsWith("/")) {
      response.writeHead(301, {
        Location: directoryLocation(rawPath, rawQuery),
        "Cache-Control": "no-cache",
      });
      response.end();
      return;
    }
    file = resolve(file, "index.html");
    urlPath = `${rawPath}index.html`;
    opened = await openInsideRoot(root, file);
  }
  if (opened?.kind !== "file") {
    const lastSegment = rawPath.slice(rawPath.lastIndexOf("/") + 1);
    if (extname(lastSegment) !== "") throw notFound();
    file = resolve(root, "index.html");
    urlPath = "/index.html";
    opened = await openInsideRoot(root, file);
    if (opened?.kind !== "file") {
      throw new HttpError(404, "NOT_BUILT", "The client has not been built yet. Run npm run build first.");
    }
  }
  await sendFile(request, response, opened, file, urlPath, options);
}
