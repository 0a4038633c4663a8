import path from 'node:path';
import type { UiAsset } from './ui-assets';

/** Where the app module of picture paths is written, relative to the project. */
export const PICTURES_MODULE = 'src/shell/pictures.ts';

/** Where art renders the app's pictures, relative to the project; the module imports them from there. */
export const PICTURES_DIR = 'src/assets/images';

/** The local name a picture is imported under in the module. */
const importName = (name: string) => `${name}Picture`;

/**
 * The source of the app's module of picture paths: one name per rendered picture, so screens and
 * preload lists name a picture by what it is and cannot name one that is not drawn. Each picture
 * is imported, so the build names its file by its content and browsers may keep it for good.
 */
export function picturePathsModule(assets: readonly Pick<UiAsset, 'name' | 'path'>[]): string {
  const names = new Set<string>();
  for (const { name } of assets) {
    if (names.has(name)) throw new Error(`two pictures are named ${name}`);
    names.add(name);
  }
  const from = path.posix.relative(path.posix.dirname(PICTURES_MODULE), PICTURES_DIR);
  return [
    '// Generated from art/ui-assets.ts by `npm run art`; edit the asset list there, not this file.',
    '',
    ...assets.map(({ name, path: file }) => `import ${importName(name)} from '${from}/${file}';`),
    '',
    "/** Every picture of the app's screens, by name: the addresses of the files art/ renders. */",
    'export const Pictures = {',
    ...assets.map(({ name }) => `  ${name}: ${importName(name)},`),
    '};',
    '',
  ].join('\n');
}
