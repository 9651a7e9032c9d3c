/** App-wide registry of services and controllers, found by type and optional tag. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Options = { tag?: string };

/**
 * Constructor first, then tag. An inner map is dropped once its last entry is removed.
 */
const entries = new Map<Type<unknown>, Map<string, unknown>>();

/**
 * No tag and an empty tag share one slot.
 */
const keyOf = (tag?: string) => tag ?? '';

function put<T extends object>(instance: T, options: Options = {}): T {
  // The key is the instance's own constructor, so an instance of a subclass is not found under its
  // base class.
  const type = instance.constructor as Type<T>;
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  // An earlier instance with the same type and tag is replaced silently; nothing is called on it.
  byTag.set(keyOf(options.tag), instance);
  return instance;
}

function find<T>(type: Type<T>, options: Options = {}): T {
  const found = entries.get(type)?.get(keyOf(options.tag));
  if (found === undefined) {
    const tagText = options.tag === undefined ? '' : ` with tag "${options.tag}"`;
    throw new Error(`${type.name}${tagText} is not registered; register it with Get.put first`);
  }
  return found as T;
}

function tryFind<T>(type: Type<T>, options: Options = {}): T | undefined {
  // Unlike find, a missing entry gives undefined instead of an error.
  return entries.get(type)?.get(keyOf(options.tag)) as T | undefined;
}

function isRegistered<T>(type: Type<T>, options: Options = {}): boolean {
  return entries.get(type)?.has(keyOf(options.tag)) ?? false;
}

/** Removes the entry; with `instance`, only when that very instance is the one registered. */
function remove<T>(type: Type<T>, options: Options & { instance?: T } = {}): boolean {
  const byTag = entries.get(type);
  const key = keyOf(options.tag);
  if (!byTag || !byTag.has(key)) return false;
  // Lets an owner that closes late remove its own entry without dropping a newer instance put in
  // its place.
  if (options.instance !== undefined && byTag.get(key) !== options.instance) return false;
  byTag.delete(key);
  if (byTag.size === 0) entries.delete(type);
  return true;
}

function reset(): void {
  // Only forgets the entries; no method of the instances is called.
  entries.clear();
}

export const Get = { put, find, tryFind, isRegistered, delete: remove, reset };
