import { FilePath } from '../catalogue/file-path';
import { FileUtils } from '../catalogue/file-utils';
import { NetUtils } from '../catalogue/net-utils';
import { PathUtils } from '../catalogue/path-utils';
import { StringExtension } from '../catalogue/string-extension';
import { platform } from '../platform/platform';
import type { CloudBackend, CloudObject, CloudUser, CloudValue, FileSystem, Logger } from '../platform/types';
import { AppInfo } from '../storage/app-info';
import type { Archive } from '../storage/archive';
import { compositionText } from '../storage/composition-text';
import { DBUtils } from '../storage/db-utils';
import { PrefKeys } from '../storage/preference-keys';
import type { SessionArchiveTable } from '../storage/session-archive-table';
import { SPUtils } from '../storage/sp-utils';
import { deleteArchiveFiles } from '../storage/archive-files';
import { archiveFromCloud } from './archive-from-cloud';
import { readCloudCounter } from './cloud-counter';
import { START_CLOUD_LIMIT_MS, withinTimeLimit } from './time-limit';
import { DeviceUtils } from './device-utils';
import { LCArchive } from './lc-archive';
import { LCUnlockElementStyle } from './lc-unlock-element-style';

/** Archive slots every player has without buying more. */
export const DEFAULT_ARCHIVE_SLOTS = 2;
const ARCHIVE_FOLDER = 'archive';

/** A new archive is on the device; its cloud copy, if it gets one, follows. */
export interface ArchiveAdded {
  readonly cloudCopy: Promise<void>;
}

export interface PlayerInfoPorts {
  readonly cloud?: CloudBackend;
  readonly deviceUtils?: DeviceUtils;
  readonly appInfo?: AppInfo;
  readonly archiveTable?: SessionArchiveTable;
  readonly fileSystem?: FileSystem;
  readonly net?: NetUtils;
  readonly logger?: Logger;
  /** How long start-up waits for the cloud before it goes on with the local profile. */
  readonly startLimitMs?: number;
}

// A counter that is not a count reads as 0 on screen; the merge leaves it as it is (see below).
function intField(object: CloudObject, key: string): number {
  return readCloudCounter(object.get(key)) ?? 0;
}

/** A counter of the cloud user with the local preference that is merged into it. */
interface MergedCounter {
  readonly field: 'Diamond' | 'ResetCount' | 'ArchiveCount';
  readonly key: string;
  /** The cloud value plus the local one. */
  readonly merged: number;
  /** The local value once the cloud holds the merged one. */
  readonly localAfter: number;
}

function boolField(object: CloudObject, key: string): boolean {
  return object.get(key) === true;
}

function textField(object: CloudObject, key: string): string {
  const value = object.get(key);
  return typeof value === 'string' ? value : '';
}

/** A fresh unlock record holds "" rather than a list. */
function unlockList(text: string | undefined): number[] {
  return text === undefined || text === '' ? [] : StringExtension.stringToIntAarry(text);
}

function localUnlockList(): number[] {
  return StringExtension.stringToIntAarry(SPUtils.getString(PrefKeys.playerUnlockElementStyle, '[]'));
}

/**
 * The only owner of the player's values: diamonds, free resets, archive slots, the VIP right and
 * the unlocked styles. They live in the local preferences while no cloud user is active, and in
 * the cloud user and its unlock record while one is.
 */
export class PlayerInfo {
  private static _instance: PlayerInfo | undefined;

  /** A cloud user of this device is active. */
  isLogin = false;
  /** The cloud client's current user as `init` found it. */
  currentUser: CloudUser | undefined;
  /** The current user's unlock record, fetched once and then kept. */
  unlockRecord: LCUnlockElementStyle | undefined;
  /** The archives known to be in the cloud, by archive id. */
  readonly cloudArchives = new Map<number, LCArchive>();

  private readonly cloud: CloudBackend;
  private readonly deviceUtils: DeviceUtils;
  private readonly appInfo: AppInfo;
  private readonly archiveTable: SessionArchiveTable;
  private readonly fileSystem: FileSystem;
  private readonly paths: PathUtils;
  private readonly files: FileUtils;
  private readonly net: NetUtils;
  private readonly logger: Logger;
  private pendingUnlockRecord: Promise<LCUnlockElementStyle> | undefined;
  private readonly startLimitMs: number;

  constructor(ports: PlayerInfoPorts = {}) {
    this.cloud = ports.cloud ?? platform().cloud;
    this.deviceUtils = ports.deviceUtils ?? new DeviceUtils();
    this.appInfo = ports.appInfo ?? AppInfo.instance;
    this.archiveTable = ports.archiveTable ?? DBUtils.instance.sessionArchiveTable;
    this.fileSystem = ports.fileSystem ?? platform().fileSystem;
    this.logger = ports.logger ?? platform().logger;
    this.net = ports.net ?? NetUtils.instance;
    this.startLimitMs = ports.startLimitMs ?? START_CLOUD_LIMIT_MS;
    this.paths = new PathUtils(this.fileSystem);
    this.files = new FileUtils(this.fileSystem, this.logger);
  }

  static get instance(): PlayerInfo {
    return (PlayerInfo._instance ??= new PlayerInfo());
  }

  private get activeUser(): CloudUser | undefined {
    return this.isLogin ? this.currentUser : undefined;
  }

  // ---- values ----

  get isVip(): boolean {
    const user = this.activeUser;
    return user ? boolField(user, 'Vip') : SPUtils.getBool(PrefKeys.vip);
  }

  get nickName(): string {
    const user = this.activeUser;
    return user ? textField(user, 'nickname') : '';
  }

  get healUrl(): string {
    const user = this.activeUser;
    return user ? textField(user, 'headimgurl') : '';
  }

  getPlayerDiamond(): number {
    const user = this.activeUser;
    return user ? intField(user, 'Diamond') : SPUtils.getInt(PrefKeys.playerDiamondNum);
  }

  getPlayerResetCount(): number {
    const user = this.activeUser;
    return user ? intField(user, 'ResetCount') : SPUtils.getInt(PrefKeys.playerResetNum);
  }

  getPlayerArchiveCount(): number {
    const user = this.activeUser;
    return user
      ? intField(user, 'ArchiveCount')
      : SPUtils.getInt(PrefKeys.playerArchiveNum, { defValue: DEFAULT_ARCHIVE_SLOTS });
  }

  async getUnlockItem(): Promise<number[]> {
    if (!this.activeUser) return localUnlockList();
    // Ids the merge has not moved into the cloud record yet are still owned.
    const ids = unlockList((await this.lcUnlockElementStyle).elementStylesInfo);
    for (const id of localUnlockList()) if (!ids.includes(id)) ids.push(id);
    return ids;
  }

  // The add and cost operations give the value as stored, which a saver never lets go below 0.

  async addPlayerDiamond(n: number): Promise<number> {
    return this._savedValue(this.getPlayerDiamond() + n, (v) => this._savePlayerDiamond(v));
  }

  async costPlayerDiamond(n: number): Promise<number> {
    return this._savedValue(this.getPlayerDiamond() - n, (v) => this._savePlayerDiamond(v));
  }

  async addResetCount(n: number): Promise<number> {
    return this._savedValue(this.getPlayerResetCount() + n, (v) => this._savePlayerResetCount(v));
  }

  async costResetCount(): Promise<number> {
    return this._savedValue(this.getPlayerResetCount() - 1, (v) => this._savePlayerResetCount(v));
  }

  async addUnlockItem(elementStyleId: number): Promise<void> {
    if (this.activeUser) {
      const record = await this.lcUnlockElementStyle;
      const ids = unlockList(record.elementStylesInfo);
      if (!ids.includes(elementStyleId)) {
        ids.push(elementStyleId);
        record.elementStylesInfo = JSON.stringify(ids);
        // Not awaited: the id also lands in the local list below, which the next merge writes again.
        record.save().catch((error: unknown) => this.logger.log(`unlock record not saved: ${String(error)}`));
      }
    }
    const local = localUnlockList();
    local.push(elementStyleId);
    await SPUtils.setString(PrefKeys.playerUnlockElementStyle, JSON.stringify(local));
  }

  async addVip(): Promise<void> {
    const user = this.activeUser;
    if (user) {
      user.set('Vip', true);
      await user.save();
      await this.archivesDown();
      await this.archivesUpload();
    }
    await SPUtils.setBool(PrefKeys.vip, this.isVip);
  }

  _savePlayerDiamond(value: number): Promise<boolean | undefined> {
    return this._saveCounter(value, 'Diamond', PrefKeys.playerDiamondNum);
  }

  _savePlayerResetCount(value: number): Promise<boolean | undefined> {
    return this._saveCounter(value, 'ResetCount', PrefKeys.playerResetNum);
  }

  _savePlayerArchiveCount(value: number): Promise<boolean | undefined> {
    return this._saveCounter(value, 'ArchiveCount', PrefKeys.playerArchiveNum);
  }

  private async _saveCounter(value: number, field: string, key: string): Promise<boolean | undefined> {
    const stored = Math.max(0, value);
    const user = this.activeUser;
    if (!user) return SPUtils.setInt(key, stored);
    user.set(field, stored);
    await user.save();
    return true;
  }

  private async _savedValue(value: number, save: (v: number) => Promise<unknown>): Promise<number> {
    await save(value);
    return Math.max(0, value);
  }

  // ---- the cloud account ----

  /**
   * Decides whether a cloud user is active. `onReady` runs unless another device's user was
   * signed out: with the merged cloud profile once its save succeeded, otherwise with the local
   * one. A cloud that has not answered within the start limit is given up on: `onReady` runs
   * with the local profile, and again should the merge land later.
   */
  async init(onReady: () => void): Promise<void> {
    let user: CloudUser | undefined;
    try {
      user = await withinTimeLimit(this.cloud.currentUser(), this.startLimitMs, 'the cloud user');
    } catch (error) {
      this.logger.log(`cloud user not read; going on with the local profile: ${String(error)}`);
      onReady();
      return;
    }
    this.currentUser = user;
    if (!user) {
      onReady();
      return;
    }
    // A device without an identifier owns no account, even one whose UUID field is missing too.
    const deviceId = await this.deviceUtils.getUUid();
    if (deviceId === undefined || user.get('UUID') !== deviceId) {
      await this.logout();
      return;
    }
    let gaveUp = false;
    const sync = this.loginSyncData(() => {
      if (gaveUp) onReady();
    });
    try {
      await withinTimeLimit(sync, this.startLimitMs, 'the cloud merge');
    } catch (error) {
      this.logger.log(`cloud merge not finished: ${String(error)}`);
      gaveUp = true;
      // The merge may still finish; a failure then is only logged.
      sync.catch((late: unknown) => this.logger.log(`cloud merge failed: ${String(late)}`));
    }
    onReady();
  }

  /**
   * Merges the device's values into the cloud account, then restores and backs up archives. The
   * merged values become the profile only once the cloud has saved them, and the local values
   * are cleared in that same step, so a failed or unanswered save leaves the local profile as it
   * was and nothing is ever counted twice. `onMerged` runs at that switch.
   */
  async loginSyncData(onMerged: () => void = () => undefined): Promise<void> {
    const user = this.requireUser();
    const counters = this._mergedCounters(user);
    const before = new Map<string, CloudValue | undefined>();
    const write = (field: string, value: CloudValue) => {
      if (!before.has(field)) before.set(field, user.get(field));
      user.set(field, value);
    };
    if (SPUtils.getBool(PrefKeys.vip)) write('Vip', true);
    for (const counter of counters) write(counter.field, counter.merged);
    const { version } = await this.appInfo.getPackageInfo();
    if (user.get('lastVer') !== version) write('lastVer', version);
    try {
      await user.save();
    } catch (error) {
      // The handle goes back to what the cloud holds, so no later save sends the unsaved merge.
      for (const [field, value] of before) if (value !== undefined) user.set(field, value);
      throw error;
    }
    this.isLogin = true;
    await Promise.all([
      SPUtils.setBool(PrefKeys.vip, this.isVip),
      ...counters.map((counter) => SPUtils.setInt(counter.key, counter.localAfter)),
    ]);
    onMerged();

    const record = await this.lcUnlockElementStyle;
    const ids = unlockList(record.elementStylesInfo);
    for (const id of localUnlockList()) if (!ids.includes(id)) ids.push(id);
    record.elementStylesInfo = JSON.stringify(ids);
    await record.save();
    await SPUtils.setString(PrefKeys.playerUnlockElementStyle, '[]');

    await this.archivesDown();
    if (this.isVip) await this.archivesUpload();
  }

  /**
   * The counters to write: cloud plus local. A cloud counter that is not a count is kept as the
   * cloud holds it (and logged), and its local value stays on the device for a later merge.
   */
  private _mergedCounters(user: CloudUser): MergedCounter[] {
    const localSlots = SPUtils.getInt(PrefKeys.playerArchiveNum, { defValue: DEFAULT_ARCHIVE_SLOTS });
    const rows = [
      {
        field: 'Diamond',
        key: PrefKeys.playerDiamondNum,
        local: SPUtils.getInt(PrefKeys.playerDiamondNum),
        after: 0,
      },
      {
        field: 'ResetCount',
        key: PrefKeys.playerResetNum,
        local: SPUtils.getInt(PrefKeys.playerResetNum),
        after: 0,
      },
      // Only slots bought above the default travel; a device below it has nothing to add.
      {
        field: 'ArchiveCount',
        key: PrefKeys.playerArchiveNum,
        local: Math.max(0, localSlots - DEFAULT_ARCHIVE_SLOTS),
        after: DEFAULT_ARCHIVE_SLOTS,
      },
    ] as const;
    const counters: MergedCounter[] = [];
    for (const { field, key, local, after } of rows) {
      const cloud = readCloudCounter(user.get(field));
      if (cloud === undefined) {
        this.logger.log(`cloud ${field} ${JSON.stringify(user.get(field))} is not a count; kept as it is`);
        continue;
      }
      counters.push({ field, key, merged: cloud + local, localAfter: after });
    }
    return counters;
  }

  /**
   * Signs the current user out and puts the device's values back to a fresh player's. A VIP
   * device's archives that are that account's cloud copies go with it; archives that were never
   * uploaded stay, and when the cloud cannot say which are its own, all of them stay.
   */
  async logout(): Promise<void> {
    const user = this.currentUser;
    this.isLogin = false;
    if (this.isVip && user) await this._deleteCloudCopies(user);
    await SPUtils.setBool(PrefKeys.vip, false);
    await this._savePlayerDiamond(0);
    await this._savePlayerArchiveCount(DEFAULT_ARCHIVE_SLOTS);
    await this._savePlayerResetCount(0);
    await this.cloud.logOut();
    await SPUtils.setString(PrefKeys.playerUnlockElementStyle, '[]');
  }

  private async _deleteCloudCopies(user: CloudUser): Promise<void> {
    let inCloud: Set<number>;
    try {
      const found = await withinTimeLimit(
        this.cloud.findByUser(LCArchive, user),
        this.startLimitMs,
        'the cloud archive list',
      );
      inCloud = new Set(found.map((a) => a.archiveId).filter((id): id is number => id !== undefined));
    } catch (error) {
      this.logger.log(`cloud archives not listed; every local archive is kept: ${String(error)}`);
      return;
    }
    const { archives } = await this.archiveTable.queryReadable();
    for (const archive of archives) {
      if (!inCloud.has(archive.archiveId)) continue;
      await this.archiveTable.deleteItem(archive.archiveId);
      await deleteArchiveFiles(this.fileSystem, archive).catch((error: unknown) =>
        this.logger.log(`archive ${archive.archiveId}: picture not removed: ${String(error)}`),
      );
    }
  }

  /** The current user's unlock record, found or created once and then kept. */
  get lcUnlockElementStyle(): Promise<LCUnlockElementStyle> {
    if (this.unlockRecord) return Promise.resolve(this.unlockRecord);
    // Callers that ask while the first lookup runs share it, so one user never gets two records.
    this.pendingUnlockRecord ??= this._fetchUnlockRecord().finally(
      () => (this.pendingUnlockRecord = undefined),
    );
    return this.pendingUnlockRecord;
  }

  private async _fetchUnlockRecord(): Promise<LCUnlockElementStyle> {
    const user = this.requireUser();
    const [found] = await this.cloud.findByUser(LCUnlockElementStyle, user);
    if (found) return (this.unlockRecord = found);
    const created = this.cloud.newObject(LCUnlockElementStyle);
    created.elementStylesInfo = '';
    created.user = user;
    await created.save();
    return (this.unlockRecord = created);
  }

  /** Restores the user's cloud archives that the device lacks. */
  async archivesDown(): Promise<void> {
    const found = await this.cloud.findByUser(LCArchive, this.requireUser());
    for (const cloudArchive of found) {
      const reading = archiveFromCloud(cloudArchive);
      if ('problem' in reading) {
        this.logger.log(`cloud archive skipped: ${reading.problem}`);
        if (cloudArchive.archiveId !== undefined)
          this.cloudArchives.set(cloudArchive.archiveId, cloudArchive);
        continue;
      }
      const { archive } = reading;
      this.cloudArchives.set(archive.archiveId, cloudArchive);
      if (await this.archiveTable.queryItemContains(archive.archiveId)) continue;
      if (reading.pictureProblem) {
        this.logger.log(
          `cloud archive ${archive.archiveId} restored without its picture: ${reading.pictureProblem}`,
        );
      } else {
        await this._downloadPicture(archive.imageName, cloudArchive);
      }
      await this.archiveTable.insertItem(archive);
    }
  }

  /** Uploads the device's archives that the cloud lacks. */
  async archivesUpload(): Promise<void> {
    for (const archive of await this.archiveTable.queryAll()) {
      if (!this.cloudArchives.has(archive.archiveId)) await this._lcArchiveAdd(archive);
    }
  }

  /**
   * Stores a new archive on the device and resolves once its row is in. A VIP with an active
   * account also gets a cloud copy: its upload starts then and `cloudCopy` settles with it, so a
   * caller can report the saved archive without waiting for the network.
   */
  async archiveAdd(archive: Archive): Promise<ArchiveAdded> {
    await this.archiveTable.insertItem(archive);
    return { cloudCopy: this.isLogin && this.isVip ? this._lcArchiveAdd(archive) : Promise.resolve() };
  }

  async _lcArchiveAdd(archive: Archive): Promise<void> {
    const folder = await this.paths.generateCacheLocalPath(ARCHIVE_FOLDER, '');
    const cloudArchive = this.cloud.newObject(LCArchive);
    cloudArchive.archiveId = archive.archiveId;
    cloudArchive.templateNum = archive.modelId;
    cloudArchive.pictName = archive.imageName;
    cloudArchive.archiveName = archive.archiveName;
    cloudArchive.modelVersionId = archive.modelVersion;
    cloudArchive.archiveInfo = compositionText(archive.productDetails);
    cloudArchive.user = this.requireUser();
    const picture = this.cloud.fileFromBytes(
      archive.imageName,
      await this.fileSystem.readBytes(folder + archive.imageName),
    );
    cloudArchive.picture = picture;
    await picture.save();
    await cloudArchive.save();
    this.cloudArchives.set(archive.archiveId, cloudArchive);
  }

  private async _downloadPicture(pictName: string, cloudArchive: LCArchive): Promise<void> {
    const localPath = await this.paths.generateCacheLocalPath(ARCHIVE_FOLDER, pictName);
    if (await this.files.fileExist(localPath)) return;
    const url = cloudArchive.picture?.url;
    if (url === undefined) {
      this.logger.log(`cloud archive ${cloudArchive.archiveId} has no picture to download`);
      return;
    }
    await this.net.downloadFile(new FilePath(url, localPath));
  }

  private requireUser(): CloudUser {
    if (!this.currentUser) throw new Error('no cloud user is signed in');
    return this.currentUser;
  }
}
