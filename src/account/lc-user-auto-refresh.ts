import { LCObject } from './lc-object';

/** A user's automatic refresh record; the class is registered so that its objects come back typed, but no field is used. */
export class LCUserAutoRefresh extends LCObject {
  static readonly className = 'LCUserAutoRefresh';
}
