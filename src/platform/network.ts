import { Texture } from "pixi.js";

/**
 * One HTTP GET; resolves to the body text, rejects on a network error, a non-2xx
 * status or, with a time limit, when the answer is not in by then (the request is aborted).
 */
export async function httpGet(url: string, timeoutMs?: number): Promise<string> {
  const signal = timeoutMs !== undefined ? AbortSignal.timeout(timeoutMs) : undefined;
  const res = await fetch(url, { method: "GET", credentials: "omit", signal });
  if (!res.ok) throw new Error(`GET ${url}: HTTP ${res.status}`);
  return res.text();
}

/**
 * Parses XML text. A document with a DOCTYPE is refused, so no entity or DTD is ever
 * expanded; malformed XML is refused too.
 */
export function parseXml(text: string): Document {
  if (/<!DOCTYPE/i.test(text) || /<!ENTITY/i.test(text)) {
    throw new Error("parseXml: documents with a DOCTYPE are not accepted");
  }
  const doc = new DOMParser().parseFromString(text, "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0) {
    throw new Error("parseXml: malformed XML");
  }
  return doc;
}

/** True for absolute http and https addresses. */
export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Loads a picture from an http(s) address as a texture, anonymously (no cookies);
 * any other scheme is refused. Every call is a download of its own, so a retry
 * after a failure or a time-out asks the server again; with a time limit a picture
 * that is not in by then fails and its download is dropped.
 */
export function loadRemoteImage(url: string, timeoutMs?: number): Promise<Texture> {
  if (!isHttpUrl(url))
    return Promise.reject(new Error(`loadRemoteImage: only http and https addresses are loaded (${url})`));
  return new Promise<Texture>((resolve, reject) => {
    const img = new Image();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (err: Error | null) => {
      if (timer !== undefined) clearTimeout(timer);
      img.onload = img.onerror = null;
      if (err) {
        img.removeAttribute("src");
        reject(err);
        return;
      }
      if (!img.naturalWidth || !img.naturalHeight) {
        reject(new Error(`loadRemoteImage: ${url} is not a picture`));
        return;
      }
      resolve(Texture.from(img));
    };
    img.crossOrigin = "anonymous";
    img.onload = () => done(null);
    img.onerror = () => done(new Error(`loadRemoteImage: ${url} failed to load`));
    if (timeoutMs !== undefined)
      timer = setTimeout(
        () => done(new Error(`loadRemoteImage: ${url} took over ${timeoutMs} ms`)),
        timeoutMs,
      );
    img.src = url;
  });
}
