// The class registry: every class the scene table or a layout record names is
// constructed from its registered name. Layout symbols register as "module.Short".

export type Factory = (root?: unknown) => unknown;

const factories = new Map<string, Factory>();

export function registerClass(name: string, factory: Factory): void {
  factories.set(name, factory);
}

/** The factory registered under exactly this name, or undefined. */
export function lookupClass(name: string): Factory | undefined {
  return factories.get(name);
}

export function isRegistered(name: string): boolean {
  return factories.has(name);
}

export function registeredNames(): string[] {
  return [...factories.keys()];
}
