/*
 * Compares the picture module on disk with freshly generated text, character for character, so an
 * asset list changed without regenerating fails here, and checks that duplicate names are
 * rejected.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURES_MODULE, picturePathsModule } from './picture-paths';
import { UI_ASSETS } from './ui-assets';

const root = path.resolve(import.meta.dirname, '..');

describe('the module of picture paths', () => {
  it('is what the asset list makes: run `npm run art` after changing the list', () => {
    expect(readFileSync(path.join(root, PICTURES_MODULE), 'utf8')).toBe(picturePathsModule(UI_ASSETS));
  });

  it('refuses two pictures of one name', () => {
    // The paths differ, so the shared name alone must cause the error.
    const twice = [
      { name: 'frame', path: 'a.png' },
      { name: 'frame', path: 'b.png' },
    ];
    expect(() => picturePathsModule(twice)).toThrow('two pictures are named frame');
  });
});
