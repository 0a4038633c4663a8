import type { UserInfoBloc } from '../account/user-info-bloc';
import { createBlocScope } from '../bloc/bloc-scope';

/** The app-wide profile controller: made when a screen first looks it up, kept for the whole run. */
export const UserInfoScope = createBlocScope<UserInfoBloc>('UserInfoBloc');
