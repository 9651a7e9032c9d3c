import type { RequestOptions } from '../request_options';

/** The gateway a catalogue function is handed (`HttpService` is one). */
export type { Gateway } from '../request_options';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One operation of the service: its method and its path under the API root. */
export type Endpoint = Readonly<{ method: Method; path: string }>;

/** What a caller may add to a catalogue call: the loading overlay, a cancellation, no error toast. */
export type CallOptions = Pick<RequestOptions, 'showLoading' | 'cancelToken' | 'isQuiet'>;

const declared: Endpoint[] = [];

/** Declares an operation; every declared one is checked against the sandbox. */
export function endpoint(method: Method, path: string): Endpoint {
  const made = Object.freeze({ method, path });
  declared.push(made);
  return made;
}

/** Every operation declared by the catalogue files loaded so far. */
export const declaredEndpoints = (): readonly Endpoint[] => declared;
