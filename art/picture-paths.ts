import type { UiAsset } from './ui-assets';

/** Where the app module of picture paths is written, relative to the project. */
export const PICTURES_MODULE = 'src/shell/pictures.ts';

/**
 * The source of the app's module of picture paths: one name per rendered picture, so screens and
 * preload lists name a picture by what it is and cannot name one that is not drawn.
 */
export function picturePathsModule(assets: readonly Pick<UiAsset, 'name' | 'path'>[]): string {
  const names = new Set<string>();
  const lines = assets.map(({ name, path }) => {
    if (names.has(name)) throw new Error(`two pictures are named ${name}`);
    names.add(name);
    return `  ${name}: 'assets/images/${path}',`;
  });
  return [
    '// Generated from art/ui-assets.ts by `npm run art`; edit the asset list there, not this file.',
    '',
    "/** Every picture of the app's screens, by name: the paths under public/ that art/ renders. */",
    'export const Pictures = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}
