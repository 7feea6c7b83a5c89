// In-memory state of the fake server. Each area registers a factory that
// builds its part of the state from seed data; reset rebuilds every part.
type Factory = () => unknown;

const factories = new Map<string, Factory>();
const parts = new Map<string, unknown>();

export function defineState<T>(name: string, factory: () => T): () => T {
  factories.set(name, factory);
  return () => {
    if (!parts.has(name)) parts.set(name, factory());
    return parts.get(name) as T;
  };
}

export function resetState(): void {
  parts.clear();
}

export function stateNames(): string[] {
  return [...factories.keys()];
}
