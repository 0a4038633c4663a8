import { createBlocScope } from '../bloc/bloc-scope';
import type { HomeBloc } from './home-bloc';

/** The home screen's controller, shared by every part of the screen. */
export const HomeScope = createBlocScope<HomeBloc>('HomeBloc');
