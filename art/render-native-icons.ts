// Renders the launcher icons and launch screens of the Android and iOS projects from our own SVG.
// Run: npx tsx art/render-native-icons.ts (after `npx cap add`, or whenever the drawing changes).
import { centredFace, png, ROSE, svg } from './lib/app-icon';

const android = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  const square = svg(
    icon,
    icon,
    `<rect width="${icon}" height="${icon}" rx="${icon * 0.2}" fill="${ROSE}"/>${centredFace(icon, icon, 0.9)}`,
  );
  const round = svg(
    icon,
    icon,
    `<circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2}" fill="${ROSE}"/>${centredFace(icon, icon, 0.9)}`,
  );
  png(`${android}/mipmap-${density}/ic_launcher.png`, square, icon);
  png(`${android}/mipmap-${density}/ic_launcher_round.png`, round, icon);
  // Adaptive icons show the middle 72 of 108 units; the background is the launcher colour.
  const layer = 108 * scale;
  png(
    `${android}/mipmap-${density}/ic_launcher_foreground.png`,
    svg(layer, layer, centredFace(layer, layer, 0.6)),
    layer,
  );
  const [short, long] = [320 * scale, 480 * scale];
  png(
    `${android}/drawable-port-${density}/splash.png`,
    svg(short, long, centredFace(short, long, 0.5), '#FFFFFF'),
    short,
  );
  png(
    `${android}/drawable-land-${density}/splash.png`,
    svg(long, short, centredFace(long, short, 0.5), '#FFFFFF'),
    long,
  );
}
png(`${android}/drawable/splash.png`, svg(480, 320, centredFace(480, 320, 0.5), '#FFFFFF'), 480);

const assets = 'ios/App/App/Assets.xcassets';
// The App Store icon is square and opaque; iOS rounds its corners itself.
png(
  `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
  svg(1024, 1024, centredFace(1024, 1024, 0.9), ROSE),
  1024,
);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  png(`${assets}/Splash.imageset/${name}`, svg(2732, 2732, centredFace(2732, 2732, 0.25), '#FFFFFF'), 2732);
}
