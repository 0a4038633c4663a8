import { LCObject } from './lc-object';

/** An unlock record of an earlier app version; the class is registered so that its objects come back typed, but no field is used. */
export class LCUnlock extends LCObject {
  static readonly className = 'LCUnlock';
}
