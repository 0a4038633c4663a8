/*
 * Runs prefetchHome against a stubbed net and checks what it asks for and what
 * takePrefetchedModelList then hands over. The list is kept in module state that the take empties,
 * so both tests take what they prefetched and leave nothing for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileType } from './file-type';
import { modelListAddress, prefetchHome, takePrefetchedModelList } from './home-prefetch';

/**
 * Carries every key Model.fromJson requires; leaving one out would fail the whole list, and no
 * tile would be asked for.
 */
const model = (id: number) => ({
  model_id: id,
  model_version: 1,
  author_id: 1,
  author_name: 'Kelvo',
  model_desc: '',
  model_status: 1,
  model_tag: '',
  name: `model ${id}`,
  image_url: `https://oss.kelvo.invalid/img/tile-${id}.png`,
});

describe('prefetchHome', () => {
  it('asks for the model list and every tile, and hands the list to the first load only', async () => {
    const list = JSON.stringify([model(4), model(7)]);
    const net = {
      readNetJson: vi.fn(async () => list),
      getNetOrLocalImages: vi.fn(async () => []),
    };
    prefetchHome(net);
    expect(net.readNetJson).toHaveBeenCalledWith(modelListAddress());
    expect(await takePrefetchedModelList()).toBe(list);
    expect(takePrefetchedModelList()).toBeUndefined();
    // The tiles are asked for only after the list has resolved and been parsed, hence the wait.
    await vi.waitFor(() => expect(net.getNetOrLocalImages).toHaveBeenCalledTimes(2));
    expect(net.getNetOrLocalImages.mock.calls).toEqual([
      [FileType.ModuleFile, [model(4).image_url], 4],
      [FileType.ModuleFile, [model(7).image_url], 7],
    ]);
  });

  it('asks for no tile when the list cannot be had, and hands its failure to the load', async () => {
    const net = {
      readNetJson: vi.fn(() => Promise.reject(new Error('offline'))),
      getNetOrLocalImages: vi.fn(async () => []),
    };
    prefetchHome(net);
    await expect(takePrefetchedModelList()).rejects.toThrow('offline');
    expect(net.getNetOrLocalImages).not.toHaveBeenCalled();
  });
});
