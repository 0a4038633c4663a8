import { LCObject } from './lc-object';

/** A ranking entry; the class is registered so that its objects come back typed, but no field is used. */
export class LCRank extends LCObject {
  static readonly className = 'LCRank';
}
