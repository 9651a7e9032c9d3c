/** The route a navigation target selects, with its query string read as route parameters. */
export type ResolvedTarget = {
  /** The matching route name, or undefined when no leading part of the path is one. */
  name: string | undefined;
  /** The target's path, without its query string. */
  path: string;
  parameters: Record<string, string>;
};

/**
 * Resolves a target such as "/withdraw/form/x?id=1": of the leading parts of its path that end at a
 * segment boundary, the longest one equal to a route name (with or without a trailing "/") wins.
 * The comparison is case-sensitive.
 */
export function resolveTarget(target: string, isRouteName: (name: string) => boolean): ResolvedTarget {
  const queryStart = target.indexOf('?');
  const path = queryStart < 0 ? target : target.slice(0, queryStart);
  const parameters = queryStart < 0 ? {} : parseQuery(target.slice(queryStart + 1));
  return { name: longestRoutePrefix(path, isRouteName), path, parameters };
}

function longestRoutePrefix(path: string, isRouteName: (name: string) => boolean): string | undefined {
  if (!path.startsWith('/')) return undefined;
  const boundaries: number[] = [];
  for (let i = 1; i <= path.length; i += 1) {
    if (i === path.length || path[i] === '/') boundaries.push(i);
  }
  for (let b = boundaries.length - 1; b >= 0; b -= 1) {
    const prefix = path.slice(0, boundaries[b]);
    if (isRouteName(prefix)) return prefix;
    const withoutSlash = prefix.endsWith('/') ? prefix.slice(0, -1) : undefined;
    if (withoutSlash && isRouteName(withoutSlash)) return withoutSlash;
  }
  return undefined;
}

export function parseQuery(query: string): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) parameters[key] = value;
  return parameters;
}

/** Appends parameters to a name as its query string. */
export function withQuery(name: string, parameters: Readonly<Record<string, string>> | undefined): string {
  if (!parameters || Object.keys(parameters).length === 0) return name;
  const query = new URLSearchParams(parameters as Record<string, string>).toString();
  return `${name}${name.includes('?') ? '&' : '?'}${query}`;
}
