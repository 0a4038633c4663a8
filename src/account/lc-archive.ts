/*
 * Gives the cloud record of a saved avatar typed properties over the loosely typed fields of its
 * CloudObject. Reads pass through the kind checks of LCObject, so an archiveId held as the text
 * "12" reads as undefined, not as 12. Setters hand the value to the wrapped object unchecked at
 * run time, and saving is a separate call.
 */
import type { CloudFile, CloudUser } from '../platform/types';
import { LCObject } from './lc-object';

/** A saved avatar backed up in the cloud. */
export class LCArchive extends LCObject {
  static readonly className = 'LCArchive';

  get archiveId(): number | undefined {
    return this.readInt('archiveId');
  }
  set archiveId(value: number) {
    this.object.set('archiveId', value);
  }

  get archiveName(): string | undefined {
    return this.readText('archiveName');
  }
  set archiveName(value: string) {
    this.object.set('archiveName', value);
  }

  /** The picture's file name in the archive folder. */
  get pictName(): string | undefined {
    return this.readText('pictName');
  }
  set pictName(value: string) {
    this.object.set('pictName', value);
  }

  /** The model id. */
  get templateNum(): number | undefined {
    return this.readInt('templateNum');
  }
  set templateNum(value: number) {
    this.object.set('templateNum', value);
  }

  get modelVersionId(): number | undefined {
    return this.readInt('modelVersionId');
  }
  set modelVersionId(value: number) {
    this.object.set('modelVersionId', value);
  }

  /** The composition as JSON text. */
  get archiveInfo(): string | undefined {
    return this.readText('archiveInfo');
  }
  set archiveInfo(value: string) {
    this.object.set('archiveInfo', value);
  }

  /**
   * A file is recognised by having no `get` member, so a user object stored in this field reads as
   * undefined; `user` below applies the opposite test.
   */
  get picture(): CloudFile | undefined {
    return this.readFile('picture');
  }
  set picture(value: CloudFile) {
    this.object.set('picture', value);
  }

  get user(): CloudUser | undefined {
    return this.readUser('user');
  }
  set user(value: CloudUser) {
    this.object.set('user', value);
  }
}
