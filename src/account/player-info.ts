import { FilePath } from '../catalogue/file-path';
import { FileUtils } from '../catalogue/file-utils';
import { NetUtils } from '../catalogue/net-utils';
import { PathUtils } from '../catalogue/path-utils';
import { StringExtension } from '../catalogue/string-extension';
import { platform } from '../platform/platform';
import type { CloudBackend, CloudObject, CloudUser, FileSystem, Logger } from '../platform/types';
import { AppInfo } from '../storage/app-info';
import type { Archive } from '../storage/archive';
import { compositionText } from '../storage/composition-text';
import { DBUtils } from '../storage/db-utils';
import { PrefKeys } from '../storage/preference-keys';
import type { SessionArchiveTable } from '../storage/session-archive-table';
import { SPUtils } from '../storage/sp-utils';
import { archiveFromCloud } from './archive-from-cloud';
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
}

// A cloud user record may lack a field or hold another kind; it then counts as the empty value,
// so that arithmetic on it never writes NaN or undefined back into the account.
function intField(object: CloudObject, key: string): number {
  const value = object.get(key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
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

  constructor(ports: PlayerInfoPorts = {}) {
    this.cloud = ports.cloud ?? platform().cloud;
    this.deviceUtils = ports.deviceUtils ?? new DeviceUtils();
    this.appInfo = ports.appInfo ?? AppInfo.instance;
    this.archiveTable = ports.archiveTable ?? DBUtils.instance.sessionArchiveTable;
    this.fileSystem = ports.fileSystem ?? platform().fileSystem;
    this.logger = ports.logger ?? platform().logger;
    this.net = ports.net ?? NetUtils.instance;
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
    if (this.activeUser) return unlockList((await this.lcUnlockElementStyle).elementStylesInfo);
    return localUnlockList();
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

  /** Decides whether a cloud user is active; `onReady` runs unless another device's user was signed out. */
  async init(onReady: () => void): Promise<void> {
    this.currentUser = await this.cloud.currentUser();
    const user = this.currentUser;
    if (!user) {
      onReady();
      return;
    }
    // A device without an identifier owns no account, even one whose UUID field is missing too.
    const deviceId = await this.deviceUtils.getUUid();
    if (deviceId !== undefined && user.get('UUID') === deviceId) {
      await this.loginSyncData();
      onReady();
    } else {
      await this.logout();
    }
  }

  /** Merges the device's values into the cloud account, then restores and backs up archives. */
  async loginSyncData(): Promise<void> {
    const user = this.requireUser();
    this.isLogin = true;
    if (SPUtils.getBool(PrefKeys.vip)) user.set('Vip', true);
    user.set('Diamond', intField(user, 'Diamond') + SPUtils.getInt(PrefKeys.playerDiamondNum));
    user.set('ResetCount', intField(user, 'ResetCount') + SPUtils.getInt(PrefKeys.playerResetNum));
    const localSlots = SPUtils.getInt(PrefKeys.playerArchiveNum, { defValue: DEFAULT_ARCHIVE_SLOTS });
    if (localSlots >= DEFAULT_ARCHIVE_SLOTS) {
      user.set('ArchiveCount', intField(user, 'ArchiveCount') + localSlots - DEFAULT_ARCHIVE_SLOTS);
    }
    const { version } = await this.appInfo.getPackageInfo();
    if (user.get('lastVer') !== version) user.set('lastVer', version);
    await user.save();

    await SPUtils.setBool(PrefKeys.vip, this.isVip);
    await SPUtils.setInt(PrefKeys.playerDiamondNum, 0);
    await SPUtils.setInt(PrefKeys.playerResetNum, 0);
    await SPUtils.setInt(PrefKeys.playerArchiveNum, DEFAULT_ARCHIVE_SLOTS);

    const record = await this.lcUnlockElementStyle;
    const ids = unlockList(record.elementStylesInfo);
    for (const id of localUnlockList()) if (!ids.includes(id)) ids.push(id);
    record.elementStylesInfo = JSON.stringify(ids);
    await record.save();
    await SPUtils.setString(PrefKeys.playerUnlockElementStyle, '[]');

    await this.archivesDown();
    if (this.isVip) await this.archivesUpload();
  }

  /** Signs the current user out and puts the device's values back to a fresh player's. */
  async logout(): Promise<void> {
    this.isLogin = false;
    if (this.isVip) await this.archiveTable.deleteAll();
    await SPUtils.setBool(PrefKeys.vip, false);
    await this._savePlayerDiamond(0);
    await this._savePlayerArchiveCount(DEFAULT_ARCHIVE_SLOTS);
    await this._savePlayerResetCount(0);
    await this.cloud.logOut();
    await SPUtils.setString(PrefKeys.playerUnlockElementStyle, '[]');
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
