/*
 * Checks chiefly how PlayerInfo starts and changes an account, by seeding a rig, running init and
 * comparing preferences, the archive table, picture files and stored cloud records. The groups
 * lead from a device without a cloud user through merging, foreign accounts and archive sync to a
 * failing cloud and changes made after sign-in. Whatever a start should find has to be seeded
 * before init, and a fault is planted just before the call it should hit. Local values are read
 * through the static SPUtils, so they belong to the rig built last.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { CloudUser, CloudValue } from '../platform/types';
import { compositionText } from '../storage/composition-text';
import { PrefKeys } from '../storage/preference-keys';
import { SPUtils } from '../storage/sp-utils';
import { accountRig, APP_VERSION, archive, type AccountRig, type Prefs } from './account-test-rig';
import { LCArchive } from './lc-archive';

/**
 * The tests only compare these bytes after an upload or a download and never draw them, so they
 * just have to come back unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * A missing preference reads as the default given here, so slots is 2 both for a stored 2 and for
 * nothing stored. Tests that must tell the two apart read the preference with an unlikely default
 * instead.
 */
function localValues() {
  return {
    vip: SPUtils.getBool(PrefKeys.vip),
    diamonds: SPUtils.getInt(PrefKeys.playerDiamondNum),
    resets: SPUtils.getInt(PrefKeys.playerResetNum),
    slots: SPUtils.getInt(PrefKeys.playerArchiveNum, { defValue: 2 }),
    unlocked: SPUtils.getString(PrefKeys.playerUnlockElementStyle, '[]'),
  };
}

/** Starts the account over a cloud user of this device; gives the user and whether `onReady` ran. */
async function signedIn(rig: AccountRig, fields: Readonly<Record<string, CloudValue>> = {}) {
  const user = await rig.seedUser(fields);
  const onReady = vi.fn();
  await rig.player.init(onReady);
  // `ready` demands exactly one call, so a repeated onReady during init fails too. `stored` is a
  // function because the record has to be read at the time of the check, not as it was at sign-in.
  return { user, ready: onReady.mock.calls.length === 1, stored: () => rig.cloud.storedUser(user.id) ?? {} };
}

async function seedCloudArchive(
  rig: AccountRig,
  user: CloudUser,
  fields: Readonly<Record<string, CloudValue>>,
) {
  const picture = rig.cloud.fileFromBytes(String(fields.pictName ?? 'p.png'), PNG);
  await picture.save();
  // The defaults form a valid archive and `fields` is spread last, so a test can replace any of
  // them, with a malformed value too. archiveId has no default and also names the picture: 200
  // gives "200.png".
  await rig.cloud.seedObject('LCArchive', {
    archiveName: 'from the cloud',
    pictName: `${String(fields.archiveId)}.png`,
    templateNum: 3,
    modelVersionId: 1,
    archiveInfo: compositionText(archive(0).productDetails),
    picture,
    user,
    ...fields,
  });
}

async function writeLocalPicture(rig: AccountRig, name: string) {
  // The rig makes only the cache folder, so the archive folder may not exist yet; `recursive` also
  // lets a second picture find it already there.
  await mkdir(path.dirname(rig.archivePath(name)), { recursive: true });
  await writeFile(rig.archivePath(name), PNG);
}

describe('PlayerInfo without a cloud user', () => {
  it('reads a fresh install as a fresh player', async () => {
    // Nothing is seeded, so the values below are what an empty device reads as: 2 archive slots,
    // but 0 for the other counters.
    const { player } = await accountRig();
    await player.init(() => undefined);
    expect({
      isLogin: player.isLogin,
      diamonds: player.getPlayerDiamond(),
      resets: player.getPlayerResetCount(),
      slots: player.getPlayerArchiveCount(),
      vip: player.isVip,
      nickName: player.nickName,
      headUrl: player.healUrl,
      unlocked: await player.getUnlockItem(),
    }).toEqual({
      isLogin: false,
      diamonds: 0,
      resets: 0,
      slots: 2,
      vip: false,
      nickName: '',
      headUrl: '',
      unlocked: [],
    });
  });

  // Both balances are smaller than the cost: 3 diamonds less 5 would be -2, and 0 resets less 1
  // would be -1.
  it.each<{ op: string; held: Prefs; key: string }>([
    { op: 'diamonds', held: { [PrefKeys.playerDiamondNum]: 3 }, key: PrefKeys.playerDiamondNum },
    { op: 'resets', held: { [PrefKeys.playerResetNum]: 0 }, key: PrefKeys.playerResetNum },
  ])('stores 0 when spending $op would go below 0', async ({ op, held, key }) => {
    const { player } = await accountRig({ prefs: held });
    const result = op === 'diamonds' ? await player.costPlayerDiamond(5) : await player.costResetCount();
    // The default of -99 separates a stored 0 from a missing preference, which must not pass for
    // it.
    expect([result, SPUtils.getInt(key, { defValue: -99 })]).toEqual([0, 0]);
  });

  it('counts stored ids written as digit strings, duplicates and all', async () => {
    // The list mixes the text "12" with the number 40. Adding 12 appends it without looking for an
    // equal id, and the list is written back as numbers only.
    const { player } = await accountRig({ prefs: { [PrefKeys.playerUnlockElementStyle]: '["12",40]' } });
    await player.addUnlockItem(12);
    expect(await player.getUnlockItem()).toEqual([12, 40, 12]);
    expect(SPUtils.getString(PrefKeys.playerUnlockElementStyle, '')).toBe('[12,40,12]');
  });
});

describe('merging the device into a cloud account', () => {
  it.each<{
    name: string;
    cloud: Record<string, CloudValue>;
    local: Prefs;
    expected: Record<string, unknown>;
    /**
     * A field that the merge must not create; toMatchObject cannot express this, as it ignores
     * additional fields.
     */
    absent?: string;
    /**
     * What has to remain on the device, given only where the case depends on it.
     */
    localAfter?: Partial<ReturnType<typeof localValues>>;
  }>([
    {
      name: 'adds local diamonds and resets to the account',
      cloud: { Diamond: 10, ResetCount: 1 },
      local: { [PrefKeys.playerDiamondNum]: 3, [PrefKeys.playerResetNum]: 2 },
      expected: { Diamond: 13, ResetCount: 3 },
    },
    {
      name: 'leaves the slots alone for the default 2 local slots',
      cloud: { ArchiveCount: 4 },
      local: { [PrefKeys.playerArchiveNum]: 2 },
      expected: { ArchiveCount: 4 },
    },
    {
      name: 'carries over only the slots above the default',
      cloud: { ArchiveCount: 4 },
      local: { [PrefKeys.playerArchiveNum]: 3 },
      expected: { ArchiveCount: 5 },
    },
    {
      name: 'makes the account VIP for a local VIP',
      cloud: { Vip: false },
      local: { vip: true },
      expected: { Vip: true },
    },
    { name: 'never takes VIP away', cloud: { Vip: true }, local: { vip: false }, expected: { Vip: true } },
    {
      name: 'counts missing fields as 0 and false',
      cloud: {},
      local: { [PrefKeys.playerDiamondNum]: 3, [PrefKeys.playerArchiveNum]: 3 },
      expected: { Diamond: 3, ResetCount: 0, ArchiveCount: 1 },
      absent: 'Vip',
    },
    {
      name: 'reads a counter written as text as the number it means',
      cloud: { Diamond: '10', ResetCount: ' 2 ' },
      local: { [PrefKeys.playerDiamondNum]: 3 },
      expected: { Diamond: 13, ResetCount: 2 },
      localAfter: { diamonds: 0 },
    },
    {
      name: 'keeps a counter that is not a count as the cloud holds it, and the local value with it',
      cloud: { Diamond: 10.5, ResetCount: 'ten', ArchiveCount: 3 },
      local: { [PrefKeys.playerDiamondNum]: 3, [PrefKeys.playerResetNum]: 2, [PrefKeys.playerArchiveNum]: 4 },
      expected: { Diamond: 10.5, ResetCount: 'ten', ArchiveCount: 5 },
      localAfter: { diamonds: 3, resets: 2, slots: 2 },
    },
  ])('$name', async ({ cloud, local, expected, absent, localAfter }) => {
    const rig = await accountRig({ prefs: local });
    const { stored, ready } = await signedIn(rig, cloud);
    // The start counts as successful even when a counter in the cloud could not be merged.
    expect(ready).toBe(true);
    // Slots add only what exceeds the default 2: 3 local slots on a cloud count of 4 give 4 + (3 -
    // 2) = 5, and 4 local slots on 3 give 3 + (4 - 2) = 5. Diamonds and resets are added in full,
    // so 3 on top of the text "10" is stored as the number 13.
    expect(stored()).toMatchObject(expected);
    if (absent) expect(stored()).not.toHaveProperty(absent);
    // A merged counter returns to its local default, so that the next start does not add it again.
    // Where the cloud holds 10.5 or "ten", the 3 diamonds and 2 resets stay on the device, while
    // the slots of the same account are still merged and reset.
    if (localAfter) expect(localValues()).toMatchObject(localAfter);
  });

  it('resets the local values and records the app version', async () => {
    const rig = await accountRig({
      prefs: {
        vip: false,
        [PrefKeys.playerDiamondNum]: 3,
        [PrefKeys.playerArchiveNum]: 5,
        [PrefKeys.playerUnlockElementStyle]: '[4]',
      },
    });
    // The seeded lastVer differs from APP_VERSION, so the check below passes only if the start
    // wrote the new one.
    const { stored } = await signedIn(rig, { Vip: true, lastVer: '2.0.4' });
    // vip is the exception to the reset: it takes the account's value and turns from false to true
    // here.
    expect(localValues()).toEqual({ vip: true, diamonds: 0, resets: 0, slots: 2, unlocked: '[]' });
    expect(stored().lastVer).toBe(APP_VERSION);
    expect(rig.player.isLogin).toBe(true);
  });

  it('puts local unlocked ids after the cloud ones, each id once', async () => {
    const rig = await accountRig({ prefs: { [PrefKeys.playerUnlockElementStyle]: '[7,9,5,9,11]' } });
    const user = await rig.seedUser();
    await rig.cloud.seedObject('LCUnlockElementStyle', { elementStylesInfo: '[5,7]', user });
    await rig.player.init(() => undefined);
    // Of the local 7, 9, 5, 9, 11 the cloud already has 7 and 5, and the second 9 is a repeat, so
    // 9 and 11 are appended in local order. Comparing the whole list also proves that no second
    // record was made.
    expect(rig.cloud.stored('LCUnlockElementStyle')).toEqual([
      { elementStylesInfo: '[5,7,9,11]', user: { pointer: user.id } },
    ]);
    expect(await rig.player.getUnlockItem()).toEqual([5, 7, 9, 11]);
  });

  it('creates the unlock record of a user who has none, once', async () => {
    const rig = await accountRig({ prefs: { [PrefKeys.playerUnlockElementStyle]: '[3]' } });
    await signedIn(rig);
    await rig.player.addUnlockItem(8);
    // The merge creates the record with 3 and the later add has to reuse it; a second record would
    // appear as a second entry.
    expect(rig.cloud.stored('LCUnlockElementStyle').map((r) => r.elementStylesInfo)).toEqual(['[3,8]']);
  });
});

describe('starting with a user of another device', () => {
  // `left` lists the ids that must survive, as table rows and as picture files alike. An archive
  // may go only when the cloud listing shows it to be a copy of that account's, so a failed
  // listing must delete nothing.
  it.each<{ name: string; vip: boolean; listing?: 'fails'; left: number[] }>([
    { name: "deletes only the archives that are that account's cloud copies", vip: true, left: [101] },
    { name: 'keeps every archive of a non-VIP device', vip: false, left: [100, 101] },
    {
      name: 'keeps every archive when the cloud cannot list its own',
      vip: true,
      listing: 'fails',
      left: [100, 101],
    },
  ])('signs it out and $name', async ({ vip, listing, left }) => {
    const rig = await accountRig({
      prefs: { vip, [PrefKeys.playerDiamondNum]: 9, [PrefKeys.playerUnlockElementStyle]: '[1]' },
    });
    // 100 was uploaded by the other device's account; 101 was made here and never uploaded.
    const other = await rig.seedUser({}, 'device-b');
    await seedCloudArchive(rig, other, { archiveId: 100 });
    for (const id of [100, 101]) {
      // Each archive gets both a row and a picture, so a removal that forgets one of the two is
      // noticed.
      await rig.db.sessionArchiveTable.insertItem(archive(id));
      await writeLocalPicture(rig, `${id}.png`);
    }
    // Only the listing fails; the current user can still be read and signed out.
    if (listing === 'fails') rig.cloud.findByUser = () => Promise.reject(new Error('offline'));
    const onReady = vi.fn();
    await rig.player.init(onReady);
    expect(onReady).not.toHaveBeenCalled();
    expect(await rig.cloud.currentUser()).toBeUndefined();
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveId)).toEqual(left);
    // The name "x" serves only to find the archive folder; no such file is needed.
    expect((await readdir(path.dirname(rig.archivePath('x')))).sort()).toEqual(left.map((id) => `${id}.png`));
    // The local values are cleared in all three cases, even where the archives are kept: 9
    // diamonds become 0 and the list [1] becomes empty.
    expect(localValues()).toEqual({ vip: false, diamonds: 0, resets: 0, slots: 2, unlocked: '[]' });
  });

  it('treats a device without an identifier as owning no account', async () => {
    const rig = await accountRig({ deviceId: undefined });
    // This user is seeded without a UUID and the device has no identifier either. Two missing
    // values must not count as a match.
    const user = await rig.cloud.seedUser({ Diamond: 5 });
    await rig.player.init(() => undefined);
    expect(rig.player.isLogin).toBe(false);
    expect(await rig.cloud.currentUser()).toBeUndefined();
    // Signing out ends the session here but must leave the account's own record as it was.
    expect(rig.cloud.storedUser(user.id)?.Diamond).toBe(5);
  });
});

describe('archive sync', () => {
  it('restores cloud archives the device lacks, with their pictures', async () => {
    const rig = await accountRig();
    const user = await rig.seedUser();
    await seedCloudArchive(rig, user, { archiveId: 200, archiveName: 'Mika' });
    await rig.player.init(() => undefined);
    const [restored] = await rig.db.sessionArchiveTable.queryAll();
    // The seeded template number, model version and picture name equal those that archive() gives,
    // so the whole object can be compared with only the name and layers spelled out.
    expect(restored).toEqual(
      archive(200, { archiveName: 'Mika', productDetails: archive(0).productDetails }),
    );
    // readFile gives a Buffer; wrapping it puts the same type on both sides of the comparison.
    expect(new Uint8Array(await readFile(rig.archivePath('200.png')))).toEqual(PNG);
    expect([...rig.player.cloudArchives.keys()]).toEqual([200]);
  });

  it('keeps an archive already on the device as it is, without downloading it again', async () => {
    const rig = await accountRig();
    // The same id carries a different name on each side, which shows whose copy wins.
    await rig.db.sessionArchiveTable.insertItem(archive(200, { archiveName: 'local name' }));
    const user = await rig.seedUser();
    await seedCloudArchive(rig, user, { archiveId: 200, archiveName: 'cloud name' });
    await rig.player.init(() => undefined);
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveName)).toEqual(['local name']);
    // The test wrote no local picture, so a file found here could only have come from a download.
    expect(existsSync(rig.archivePath('200.png'))).toBe(false);
  });

  it('skips malformed cloud archives and restores the others', async () => {
    const rig = await accountRig();
    const user = await rig.seedUser();
    // readInt does not convert text, so the version "1" reads as undefined and the archive is
    // refused.
    await seedCloudArchive(rig, user, { archiveId: 301, modelVersionId: '1' });
    // This is valid JSON but not an array, which layersOf rejects.
    await seedCloudArchive(rig, user, { archiveId: 302, archiveInfo: '{"not":"a list"}' });
    // The list is an array, but its one layer lacks the other fields, so it cannot be read as a
    // ProductDetail.
    await seedCloudArchive(rig, user, { archiveId: 303, archiveInfo: '[{"element_id":1}]' });
    await seedCloudArchive(rig, user, { archiveId: 304 });
    await rig.player.init(() => undefined);
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveId)).toEqual([304]);
    // One line is logged for each of the three refused records, so none disappears silently.
    expect(rig.logger.lines.filter((l) => l.startsWith('cloud archive skipped'))).toHaveLength(3);
  });

  it.each(['../../escape.png', 'sub/dir.png', '..'])(
    'restores an archive named %j without its picture',
    async (pictName) => {
      const rig = await accountRig();
      const user = await rig.seedUser();
      await seedCloudArchive(rig, user, { archiveId: 400, pictName });
      await rig.player.init(() => undefined);
      const [restored] = await rig.db.sessionArchiveTable.queryAll();
      // An unusable picture name costs the archive only its picture: archiveFromCloud keeps the
      // rest and leaves the name empty.
      expect(restored.imageName).toBe('');
      // The listing starts above the cache because "../../escape.png", taken from cache/archive,
      // would land in rootDir. Finding just "cache" also means that no picture was written inside
      // it.
      expect(await readdir(rig.rootDir, { recursive: true })).toEqual(['cache']);
    },
  );

  it('uploads the device archives of a VIP that the cloud lacks, with their pictures', async () => {
    // VIP is set on the device only; the merge has to carry it into the account for the upload to
    // happen in the same start.
    const rig = await accountRig({ prefs: { vip: true } });
    await rig.db.sessionArchiveTable.insertItem(archive(500));
    await rig.db.sessionArchiveTable.insertItem(archive(501));
    await writeLocalPicture(rig, '500.png');
    await writeLocalPicture(rig, '501.png');
    const user = await rig.seedUser();
    await seedCloudArchive(rig, user, { archiveId: 501 });
    await rig.player.init(() => undefined);
    const uploaded = rig.cloud.stored('LCArchive').filter((a) => a.archiveId === 500);
    expect(uploaded).toEqual([
      {
        archiveId: 500,
        templateNum: 3,
        pictName: '500.png',
        archiveName: 'avatar 500',
        modelVersionId: 1,
        archiveInfo: compositionText(archive(500).productDetails),
        user: { pointer: user.id },
        picture: { url: expect.stringMatching(/^data:/) },
      },
    ]);
    const picture = await rig.player.cloudArchives.get(500)?.picture;
    // The in-memory cloud gives the picture a data: address, which fetch can read without a
    // server, so the uploaded bytes themselves are compared.
    expect(new Uint8Array(await (await fetch(picture!.url!)).arrayBuffer())).toEqual(PNG);
    // One seeded record and one new: 501 is on both sides and must not be uploaded a second time.
    expect(rig.cloud.stored('LCArchive')).toHaveLength(2);
  });

  it('restores for a non-VIP but uploads nothing, not even new archives', async () => {
    const rig = await accountRig();
    await rig.db.sessionArchiveTable.insertItem(archive(600));
    await writeLocalPicture(rig, '600.png');
    const user = await rig.seedUser();
    await seedCloudArchive(rig, user, { archiveId: 601 });
    await rig.player.init(() => undefined);
    await rig.player.archiveAdd(archive(602));
    // 600 was on the device before, 601 is restored by init, and 602 is added after sign-in;
    // neither 600 nor 602 may reach the cloud.
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveId)).toEqual([600, 601, 602]);
    expect(rig.cloud.stored('LCArchive').map((a) => a.archiveId)).toEqual([601]);
  });

  it('keeps a new archive on the device when its upload fails', async () => {
    const rig = await accountRig();
    await signedIn(rig, { Vip: true });
    await writeLocalPicture(rig, '700.png');
    // Only file saves fail, so the upload breaks at the picture while records of other classes
    // could still be saved.
    rig.cloud.saveFault = (className) => (className === '_File' ? new Error('offline') : undefined);
    // archiveAdd resolves even though the upload fails, because the upload is returned as a
    // promise of its own. It comes inside an object, since a bare promise returned from an async
    // method would be awaited along with it.
    const { cloudCopy } = await rig.player.archiveAdd(archive(700));
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveId)).toEqual([700]);
    await expect(cloudCopy).rejects.toThrow('offline');
    // The map must list only archives that really have a cloud copy.
    expect(rig.player.cloudArchives.has(700)).toBe(false);
  });
});

describe('a cloud that fails or stays silent at start-up', () => {
  const LOCAL: Prefs = { [PrefKeys.playerDiamondNum]: 3, [PrefKeys.playerResetNum]: 1 };

  /** A promise the test settles by hand. */
  function held() {
    // A Promise runs its executor at once, so `release` is set before held returns, which the
    // compiler cannot see.
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    return { promise, release };
  }

  it.each<{ name: string; fault: (rig: AccountRig) => void }>([
    { name: 'a failed merge save', fault: (rig) => (rig.cloud.saveFault = () => new Error('offline')) },
    {
      name: 'an unreadable current user',
      fault: (rig) => (rig.cloud.currentUser = () => Promise.reject(new Error('offline'))),
    },
    {
      name: 'a silent current user',
      // This promise never settles, so only the 20 ms startLimitMs set below can end the wait.
      fault: (rig) => (rig.cloud.currentUser = () => new Promise(() => undefined)),
    },
  ])('shows the local profile after $name, and merges once at the next start', async ({ fault }) => {
    const rig = await accountRig({ prefs: LOCAL, startLimitMs: 20 });
    const user = await rig.seedUser({ Diamond: 10, ResetCount: 0 });
    // The fault may replace the method on this very instance, so the working one is kept, bound,
    // to be put back for the second start.
    const healthy = { currentUser: rig.cloud.currentUser.bind(rig.cloud) };
    fault(rig);
    // The callback reads the diamonds at the moment it runs, so its results show both what the
    // profile would display then and how often it was called.
    const onReady = vi.fn(() => rig.player.getPlayerDiamond());
    await rig.player.init(onReady);
    expect(onReady.mock.results.map((r) => r.value)).toEqual([3]);
    // The failed start must move nothing: the cloud keeps its 10 and the device its 3, ready for
    // the next attempt.
    expect([rig.player.isLogin, localValues().diamonds, rig.cloud.storedUser(user.id)?.Diamond]).toEqual([
      false,
      3,
      10,
    ]);

    rig.cloud.saveFault = undefined;
    rig.cloud.currentUser = healthy.currentUser;
    await rig.player.init(() => undefined);
    // 10 + 3 = 13 proves a single merge; adding the local 3 twice would give 16.
    expect([rig.player.getPlayerDiamond(), localValues().diamonds]).toEqual([13, 0]);
    expect(rig.cloud.storedUser(user.id)?.Diamond).toBe(13);
  });

  it('goes on with the local profile while a merge save is unanswered, and switches once it lands', async () => {
    const rig = await accountRig({ prefs: LOCAL, startLimitMs: 20 });
    await rig.seedUser({ Diamond: 10 });
    // The object is fetched once and handed out again by the replaced currentUser, so init is sure
    // to save through the patched method.
    const user = (await rig.cloud.currentUser())!;
    const gate = held();
    const save = user.save.bind(user);
    // The save neither fails nor finishes until the gate opens, which imitates a cloud that is
    // slow to answer.
    user.save = async () => {
      await gate.promise;
      await save();
    };
    rig.cloud.currentUser = async () => user;
    const shown: number[] = [];
    await rig.player.init(() => shown.push(rig.player.getPlayerDiamond()));
    // init has returned after its time limit with the local 3 on show, and the device keeps its
    // diamonds because the merge is not confirmed yet.
    expect([shown, localValues().diamonds]).toEqual([[3], 3]);

    gate.release();
    // The second onReady comes some time after init has returned, so the test polls for it; the
    // account then shows 10 + 3 = 13.
    await vi.waitFor(() => expect(shown).toEqual([3, 13]));
    expect(localValues().diamonds).toBe(0);
  });
});

describe('PlayerInfo with a cloud user', () => {
  it('spends a free reset from the account only', async () => {
    const rig = await accountRig();
    const { stored } = await signedIn(rig, { ResetCount: 2 });
    expect(await rig.player.costResetCount()).toBe(1);
    expect(stored().ResetCount).toBe(1);
    // With a default of -1, reading 0 means the preference is stored and was not lowered by the
    // spending.
    expect(SPUtils.getInt(PrefKeys.playerResetNum, { defValue: -1 })).toBe(0);
  });

  it('leaves the cloud record unsaved for an id it holds, but still adds it locally', async () => {
    const rig = await accountRig();
    const user = await rig.seedUser();
    await rig.cloud.seedObject('LCUnlockElementStyle', { elementStylesInfo: '[12]', user });
    await rig.player.init(() => undefined);
    // The spy is placed after init, so a save made while merging would not be counted.
    const save = vi.spyOn(rig.player.unlockRecord!, 'save');
    await rig.player.addUnlockItem(12);
    expect(save).not.toHaveBeenCalled();
    expect(SPUtils.getString(PrefKeys.playerUnlockElementStyle, '')).toBe('[12]');
  });

  it('grants VIP in the account and uploads the device archives then', async () => {
    const rig = await accountRig();
    await rig.db.sessionArchiveTable.insertItem(archive(800));
    await writeLocalPicture(rig, '800.png');
    const { stored } = await signedIn(rig);
    // Checked before addVip, so that the upload found below can only be its doing.
    expect(rig.cloud.stored('LCArchive')).toEqual([]);
    await rig.player.addVip();
    expect([stored().Vip, SPUtils.getBool(PrefKeys.vip)]).toEqual([true, true]);
    expect(rig.cloud.stored('LCArchive').map((a) => a.archiveId)).toEqual([800]);
  });

  it('keeps the in-memory value after a failed save, and reports the failure', async () => {
    const rig = await accountRig();
    const { stored } = await signedIn(rig, { Diamond: 4 });
    // Planted after sign-in, since a failure during the merge would leave the player on the local
    // profile.
    rig.cloud.saveFault = () => new Error('offline');
    await expect(rig.player.addPlayerDiamond(1)).rejects.toThrow('offline');
    // The player goes on with 4 + 1 = 5 although the cloud still holds 4.
    expect([rig.player.getPlayerDiamond(), stored().Diamond]).toEqual([5, 4]);
  });
});

describe('LCArchive', () => {
  it('reads fields of another kind as absent', async () => {
    const rig = await accountRig();
    const cloudArchive = rig.cloud.newObject(LCArchive);
    // Text is not converted and 2.5 is not a whole number, so both read as undefined, just like
    // the picture, which was never set.
    cloudArchive.object.set('archiveId', '12');
    cloudArchive.object.set('templateNum', 2.5);
    expect([cloudArchive.archiveId, cloudArchive.templateNum, cloudArchive.picture]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
