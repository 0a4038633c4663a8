import { afterEach, describe, expect, it, vi } from 'vitest';
import { readModelAhead } from '../catalogue/model-read-ahead';
import { tree } from '../platform/node/file-tree';
import type { FileSystem } from '../platform/types';
import { editorRig, MODEL_ID, MODEL_VERSION, type EditorRig } from './editor-test-rig';
import { MainInited } from './main-events';

let rig: EditorRig;
afterEach(() => rig.close());

const MODEL = { modelId: MODEL_ID, modelVersion: MODEL_VERSION };
const jsonName = (file: string) => file.slice(file.indexOf(`/json/${MODEL_ID}/${MODEL_VERSION}/`) + 1);

/** The rig, with every catalogue file read from the cache noted by its path below the cache. */
async function countingRig() {
  const reads: string[] = [];
  rig = await editorRig({
    fileSystem: (inner) =>
      new Proxy(inner, {
        get(target, key: keyof FileSystem) {
          const value = target[key];
          if (key !== 'readText' && key !== 'readBytes')
            return typeof value === 'function' ? value.bind(target) : value;
          return (file: string) => {
            if (file.endsWith('.json')) reads.push(jsonName(file));
            return (value as FileSystem['readText']).call(target, file);
          };
        },
      }),
  });
  return reads;
}

async function cacheTheModel(): Promise<void> {
  await rig.openInited();
  // Every file of the first opening on disk before the next run reads them.
  await vi.waitFor(async () => expect(await tree(rig.cacheDir)).toContain('json/3/2/20/elementStyle.json'));
}

describe('reading a model ahead', () => {
  it('gives the next opening its part list, defaults and first part styles from memory', async () => {
    const reads = await countingRig();
    await cacheTheModel();
    const plain = await rig.openInited();
    reads.length = 0;

    await readModelAhead(rig.netUtils, MODEL);
    // The first part by ser_no (the face, listed third) is the one whose styles are read.
    expect(reads.sort()).toEqual([
      'json/3/2/20/elementStyle.json',
      'json/3/2/element.json',
      'json/3/2/modelDefault.json',
    ]);
    reads.length = 0;
    const ahead = await rig.openInited();
    expect(reads).toEqual([]);
    expect(ahead.bloc.state).toEqual(plain.bloc.state);
  });

  it('leaves a model that is not cached alone: nothing is downloaded before it is opened', async () => {
    const reads = await countingRig();
    await readModelAhead(rig.netUtils, MODEL);
    expect(rig.server.requests).toEqual([]);
    expect(await tree(rig.cacheDir)).toEqual([]);
    const { driver } = rig.open();
    await driver.send(new MainInited());
    expect(rig.server.requests).toEqual(
      expect.arrayContaining(['/json/3/2/element.json', '/json/3/2/modelDefault.json']),
    );
    expect(reads).toEqual([]);
  });
});
