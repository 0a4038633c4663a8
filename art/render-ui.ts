// Renders every app picture into src/assets/images/ and writes the app's module of their paths
// (npm run art).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderCompactPng, renderJpeg } from './lib/render';
import { PICTURES_DIR, PICTURES_MODULE, picturePathsModule } from './picture-paths';
import { UI_ASSETS } from './ui-assets';

/**
 * Found from this module's own location, so the script works whatever folder it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, PICTURES_DIR);

for (const asset of UI_ASSETS) {
  const file = path.join(outDir, asset.path);
  mkdirSync(path.dirname(file), { recursive: true });
  const svg = asset.svg();
  // The extension picks the encoder, in either letter case: loading/IMG_1205.JPG becomes a JPEG,
  // aboutus/Cat.png a PNG.
  const bytes = await (/\.jpe?g$/i.test(asset.path)
    ? renderJpeg(svg, asset.width)
    : renderCompactPng(svg, asset.width));
  writeFileSync(file, bytes);
}
console.log(`rendered ${UI_ASSETS.length} pictures into ${path.relative(root, outDir)}`);
// Comes after the loop, so a failed render ends the run with the old module still in place.
writeFileSync(path.join(root, PICTURES_MODULE), picturePathsModule(UI_ASSETS));
console.log(`wrote their paths into ${PICTURES_MODULE}`);
