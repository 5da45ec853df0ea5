import { Container } from "../platform";
import { lookupClass } from "./registry";

const warned = new Set<string>();

/**
 * Builds the symbol registered under name. An unregistered name builds nothing:
 * one warning per name for the run, and the caller leaves the child out.
 */
export function buildSymbol(name: string, root?: unknown, from = ""): Container | null {
  const factory = lookupClass(name);
  const obj = factory ? factory(root) : undefined;
  if (obj instanceof Container) return obj;
  if (!warned.has(name)) {
    warned.add(name);
    console.warn(
      `layout: "${name}"${from ? ` (in ${from})` : ""} is not a registered display class; left out`,
    );
  }
  return null;
}
