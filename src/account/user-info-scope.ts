import { createBlocScope } from '../bloc/bloc-scope';
import type { UserInfoBloc } from './user-info-bloc';

/**
 * The app-wide profile controller's scope, at the root of the app: screens get the one
 * `UserInfoBloc` with `UserInfoScope.useLookup()`; it is created on the first lookup.
 */
export const UserInfoScope = createBlocScope<UserInfoBloc>('UserInfoBloc');
