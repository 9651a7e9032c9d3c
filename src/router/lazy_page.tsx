import { use, type ComponentType } from 'react';

type Module = Record<string, unknown>;

export type LazyPage<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> | undefined };

/**
 * A lazily loaded page: the named export of a view module, in a chunk of its own. Once loaded it
 * renders at once, so a page whose code was preloaded enters with its content in place.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<Module>,
  exportName: string,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then((module) => {
      loaded = module[exportName] as ComponentType<P>;
      return loaded;
    }));
  function Loadable(props: P) {
    const Page = loaded ?? use(start());
    return <Page {...props} />;
  }
  return Object.assign(Loadable, { preload: () => (loaded ? undefined : start()) });
}
