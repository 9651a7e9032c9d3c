import { fileURLToPath } from 'node:url';

/** Where "@gallery-routes" points: the component gallery in end-to-end builds, an empty list otherwise. */
export function galleryRoutesAlias(isEndToEnd: boolean): { '@gallery-routes': string } {
  const file = isEndToEnd ? './tests/e2e/screens/gallery_routes.tsx' : './src/router/no_gallery_routes.ts';
  return { '@gallery-routes': fileURLToPath(new URL(file, import.meta.url)) };
}
