import { platform } from '../platform/platform';
import type { PackageInfo } from '../platform/types';
import { settings } from '../shell/settings';
import { PrefKeys } from './preference-keys';
import { SPUtils } from './sp-utils';

/** The address of a catalogue file by its name under /json/, such as "modelList" or "3/1/element". */
export function catalogueJsonAddress(relativeName: string): string {
  return `${settings.contentOrigin}/json/${relativeName}.json`;
}

/** Process-wide app settings on top of the preferences store. */
export class AppInfo {
  private static _instance: AppInfo | undefined;
  private _jsonPath = '';

  /** Without a port given, the installed platform's package information is read when asked. */
  constructor(private readonly packageInfo?: PackageInfo) {}

  static get instance(): AppInfo {
    return (AppInfo._instance ??= new AppInfo());
  }

  /** The full address of the catalogue file named last, such as "modelList" or "3/1/element". */
  get jsonPath(): string {
    return this._jsonPath;
  }

  set jsonPath(relativeName: string) {
    this._jsonPath = catalogueJsonAddress(relativeName);
  }

  async getPackageInfo(): Promise<{ version: string }> {
    return { version: await (this.packageInfo ?? platform().packageInfo).version() };
  }

  isAgreePrivacy(): boolean {
    return SPUtils.getBool(PrefKeys.agreePrivacy);
  }

  saveIsAgreePrivacy(value: boolean): Promise<boolean | undefined> {
    return SPUtils.setBool(PrefKeys.agreePrivacy, value);
  }

  getPlayerFirstLottery(): boolean {
    return SPUtils.getBool(PrefKeys.playerLottery, { defValue: true });
  }

  savePlayerFirstLottery(): Promise<boolean | undefined> {
    return SPUtils.setBool(PrefKeys.playerLottery, false);
  }

  getPicIsNew(id: number): boolean {
    return SPUtils.getBool(PrefKeys.picIsNewPrefix + id);
  }

  savePicIsNew(id: number, value: boolean): Promise<boolean | undefined> {
    return SPUtils.setBool(PrefKeys.picIsNewPrefix + id, value);
  }

  getTabNewItemCount(id: number): number {
    return SPUtils.getInt(PrefKeys.tabNewItemCountPrefix + id);
  }

  saveTabNewItemCount(id: number, count: number): Promise<boolean | undefined> {
    return SPUtils.setInt(PrefKeys.tabNewItemCountPrefix + id, count);
  }

  /** The `element_info_id`s of the model's locked parts; an unreadable value is no lock. */
  getLockedParts(modelId: number): number[] {
    try {
      const ids: unknown = JSON.parse(SPUtils.getString(PrefKeys.editorLockedPartsPrefix + modelId, '[]'));
      return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
    } catch {
      return [];
    }
  }

  saveLockedParts(modelId: number, elementIds: readonly number[]): Promise<boolean | undefined> {
    return SPUtils.setString(PrefKeys.editorLockedPartsPrefix + modelId, JSON.stringify(elementIds));
  }

  getMatchColors(): boolean {
    return SPUtils.getBool(PrefKeys.editorMatchColors, { defValue: true });
  }

  saveMatchColors(value: boolean): Promise<boolean | undefined> {
    return SPUtils.setBool(PrefKeys.editorMatchColors, value);
  }

  saveModelVersion(modelId: number, version: number): Promise<boolean | undefined> {
    return SPUtils.setInt(String(modelId), version);
  }

  setArchiveTop(archiveId: number): Promise<boolean | undefined> {
    return SPUtils.setInt(PrefKeys.playerTopNum, archiveId);
  }
}
