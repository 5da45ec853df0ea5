// A plain static server for the production build, as a game host serves it: HTTP/2 over TLS
// on the loopback address, text files gzipped, hashed files cached for good and the rest
// revalidated. The browser trusts its throwaway certificate by its key's hash, so caching
// works as for any valid one.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import {
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type ServerHttp2Session,
} from "node:http2";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

export interface StaticServer {
  /** e.g. https://127.0.0.1:41234 */
  url: string;
  /** What chromium needs to trust the certificate. */
  chromiumArgs: string[];
  /** Bytes of a file's body as sent to a browser that takes gzip. */
  bodyBytes(path: string): number;
  close(): Promise<void>;
}

interface Entry {
  body: Buffer;
  gzip: Buffer | null;
  etag: string;
  type: string;
}

function makeCertificate(dir: string): { key: Buffer; cert: Buffer; spki: string } {
  const key = join(dir, "key.pem");
  const cert = join(dir, "cert.pem");
  execFileSync(
    "openssl",
    [
      ...["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes"],
      ...["-keyout", key, "-out", cert, "-days", "2", "-subj", "/CN=127.0.0.1"],
      ...["-addext", "subjectAltName=IP:127.0.0.1"],
    ],
    { stdio: "ignore" },
  );
  const der = execFileSync("openssl", ["x509", "-in", cert, "-pubkey", "-noout"]);
  const spkiDer = execFileSync("openssl", ["pkey", "-pubin", "-outform", "der"], { input: der });
  const spki = createHash("sha256").update(spkiDer).digest("base64");
  return { key: readFileSync(key), cert: readFileSync(cert), spki };
}

/**
 * Serves `root` (the build) and, under `extra`'s prefixes, other folders (the plain side's page).
 * Files are read once and kept: the build does not change during a run.
 */
export interface ServeOptions {
  /** Resolves when a request for the path may be answered (tests hold a file back with it). */
  hold?: (path: string) => Promise<void> | undefined;
}

export async function serveStatic(
  root: string,
  extra: Record<string, string> = {},
  options: ServeOptions = {},
): Promise<StaticServer> {
  const dir = mkdtempSync(join(tmpdir(), "tavelune-tls-"));
  const { key, cert, spki } = makeCertificate(dir);
  const cache = new Map<string, Entry | null>();

  const resolveFile = (path: string): string | null => {
    for (const [prefix, folder] of Object.entries(extra)) {
      if (path.startsWith(prefix)) return safeJoin(folder, path.slice(prefix.length));
    }
    return safeJoin(root, path === "/" ? "/index.html" : path);
  };

  const load = (path: string): Entry | null => {
    if (cache.has(path)) return cache.get(path)!;
    const file = resolveFile(path);
    let entry: Entry | null = null;
    if (file && existsSync(file) && statSync(file).isFile()) {
      const body = readFileSync(file);
      const ext = extname(file).toLowerCase();
      entry = {
        body,
        gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 6 }) : null,
        etag: `"${createHash("sha1").update(body).digest("base64url").slice(0, 20)}"`,
        type: TYPES[ext] ?? "application/octet-stream",
      };
    }
    cache.set(path, entry);
    return entry;
  };

  const handle = async (req: Http2ServerRequest, res: Http2ServerResponse) => {
    const path = decodeURIComponent(new URL(req.url, "https://x").pathname);
    await options.hold?.(path);
    const entry = load(path);
    if (!entry || (req.method !== "GET" && req.method !== "HEAD")) {
      res.writeHead(entry ? 405 : 404, { "content-type": "text/plain" });
      res.end(entry ? "method not allowed" : "not found");
      return;
    }
    const headers: Record<string, string> = {
      "content-type": entry.type,
      etag: entry.etag,
      // file names with a content hash never change; the rest is asked about again
      "cache-control": path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      vary: "accept-encoding",
    };
    if (req.headers["if-none-match"] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const body = gzip ? entry.gzip! : entry.body;
    if (gzip) headers["content-encoding"] = "gzip";
    headers["content-length"] = String(body.length);
    res.writeHead(200, headers);
    if (req.method === "HEAD") res.end();
    else res.end(body);
  };

  // A throttled browser reads slowly, so the session holds many bodies at once: past its
  // memory limit (10 MB unless set) the server refuses new streams.
  const server = createSecureServer({ key, cert, allowHTTP1: true, maxSessionMemory: 1024 }, handle);
  // a browser keeps its sessions open; closing ends them
  const sessions = new Set<ServerHttp2Session>();
  server.on("session", (s: ServerHttp2Session) => {
    sessions.add(s);
    s.on("close", () => sessions.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("the static server has no TCP address");
  return {
    url: `https://127.0.0.1:${address.port}`,
    chromiumArgs: [`--ignore-certificate-errors-spki-list=${spki}`],
    bodyBytes(path) {
      const entry = load(path);
      if (!entry) throw new Error(`the server has no ${path}`);
      return (entry.gzip ?? entry.body).length;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sessions) s.destroy();
        rmSync(dir, { recursive: true, force: true });
      }),
  };
}

function safeJoin(folder: string, path: string): string | null {
  const file = normalize(join(folder, path));
  return file === folder || file.startsWith(folder.endsWith(sep) ? folder : folder + sep) ? file : null;
}
