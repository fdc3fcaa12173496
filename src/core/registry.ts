type Kind<T> = abstract new (...args: never[]) => T;

const instances = new Map<Kind<unknown>, unknown>();

/** The app-wide object of this kind, registering the one `create` makes when there is none yet. */
export function findOrRegister<T>(kind: Kind<T>, create: () => T): T {
  if (!instances.has(kind)) instances.set(kind, create());
  return instances.get(kind) as T;
}
