import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startContentServer } from '../../server/content-server';
import { frameWhen, homeDrawn } from '../app-page';
import { appDir, contentDir } from '../bench-server';
import { freshProfile } from '../browser';
import { median, repeat } from '../stats';
import { ms, type Row } from '../table';

export const TILE_MODELS = 50;
export const TILE_LATENCY_MS = 100;

/** A catalogue of many models, each with its own tile picture (the sample's first, copied). */
async function manyModels(dir: string): Promise<void> {
  await mkdir(path.join(dir, 'json'), { recursive: true });
  const models = Array.from({ length: TILE_MODELS }, (_, i) => ({
    model_version: 1,
    author_id: 7,
    author_name: 'Kelvo Studio',
    image_url: `/images/${i + 1}/tile.png`,
    model_desc: '',
    model_id: i + 1,
    model_status: 1,
    model_tag: '',
    name: `Model ${i + 1}`,
  }));
  await writeFile(path.join(dir, 'json/modelList.json'), JSON.stringify(models));
  for (const model of models) {
    await mkdir(path.join(dir, 'images', String(model.model_id)), { recursive: true });
    await cp(path.join(contentDir, 'images/1/tile_1.png'), path.join(dir, model.image_url));
  }
}

/**
 * The home screen of a catalogue of 50 models with 100 ms added to every request, on a fresh
 * profile: from the home page's first frame to its first tile picture drawn, and to all of them.
 * Tiles fetched one after another would need at least 50 × 100 ms for the last.
 */
export async function measureHomeTiles(runs: number): Promise<Row[]> {
  const work = await mkdtemp(path.join(tmpdir(), 'kelvo-bench-tiles-'));
  await manyModels(work);
  const server = await startContentServer({ appDir, contentDir: work, latencyMs: TILE_LATENCY_MS });
  try {
    const results = await repeat(runs, async () => {
      const profile = await freshProfile();
      try {
        await profile.page.goto(server.url + '/');
        const home = await frameWhen(profile.page, () => document.querySelector('.home-page') !== null);
        const first = await frameWhen(profile.page, () =>
          [...document.querySelectorAll<HTMLImageElement>('.module-picture img')].some(
            (p) => p.complete && p.naturalWidth > 0,
          ),
        );
        const all = await homeDrawn(profile.page);
        return { first: first - home, all: all - home };
      } finally {
        await profile.close();
      }
    });
    const note = `${TILE_MODELS} models, +${TILE_LATENCY_MS} ms a request, from the home page's first frame`;
    return [
      { measure: 'home: first tile picture drawn', value: ms(median(results.map((r) => r.first))), note },
      {
        measure: 'home: all tile pictures drawn',
        value: ms(median(results.map((r) => r.all))),
        note: `one after another would take at least ${ms(TILE_MODELS * TILE_LATENCY_MS)}`,
      },
    ];
  } finally {
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}
