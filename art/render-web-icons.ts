// Renders the web app's install icons from our launcher face.
// Run: npx tsx art/render-web-icons.ts (whenever the drawing changes).
import { centredFace, png, ROSE, svg } from './lib/app-icon';

const folder = 'public/icons';
for (const size of [192, 512]) {
  // The usual icon: a rounded tile, with the face nearly filling it.
  png(
    `${folder}/icon-${size}.png`,
    svg(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${ROSE}"/>${centredFace(size, size, 0.9)}`,
    ),
    size,
  );
  // A maskable icon is cut to any shape inside its middle 80 %: a full tile, the face within.
  png(`${folder}/maskable-${size}.png`, svg(size, size, centredFace(size, size, 0.62), ROSE), size);
}
// Browsers that ask for the site's icon before the manifest.
png(`${folder}/apple-touch-icon.png`, svg(180, 180, centredFace(180, 180, 0.8), ROSE), 180);
