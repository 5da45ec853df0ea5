import { Assets, Texture } from "pixi.js";

/** One HTTP GET; resolves to the body text, rejects on a network error or a non-2xx status. */
export async function httpGet(url: string): Promise<string> {
  const res = await fetch(url, { method: "GET", credentials: "omit" });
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

/** Loads a picture from an http(s) address as a texture; any other scheme is refused. */
export async function loadRemoteImage(url: string): Promise<Texture> {
  if (!isHttpUrl(url)) throw new Error(`loadRemoteImage: only http and https addresses are loaded (${url})`);
  const tex = await Assets.load<Texture>({
    src: url,
    parser: "texture",
    data: { crossOrigin: "anonymous" },
  });
  if (!(tex instanceof Texture)) throw new Error(`loadRemoteImage: ${url} is not a picture`);
  return tex;
}
