// Fails when a build folder holds test code: the component gallery's routes or screens.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'dist';
const markers = ['/e2e/components', 'ComponentsGalleryPage', 'E2eHandOffPage', 'gallery_routes'];

/**
 * Recurses into subfolders and yields only paths ending in .js or .html; any other file gives an
 * empty list, which flatMap drops.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.(js|html)$/.test(name) ? [path] : [];
  });
}

/**
 * Gives one entry per file and marker, so a file holding two markers is reported on two lines.
 */
const found = files(folder).flatMap((path) => {
  const text = readFileSync(path, 'utf8');
  return markers.filter((marker) => text.includes(marker)).map((marker) => `${path}: ${marker}`);
});
if (found.length > 0) {
  console.error(`test code in the build ${folder}:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`no test code in ${folder}`);
