import { LCObject } from './lc-object';

/** A user's ranking entry; the class is registered so that its objects come back typed, but no field is used. */
export class LCUserRank extends LCObject {
  static readonly className = 'LCUserRank';
}
