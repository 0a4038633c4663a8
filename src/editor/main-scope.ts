import { createBlocScope } from '../bloc/bloc-scope';
import type { MainBloc } from './main-bloc';

/** The editor page's controller: one per visit of the editor route, closed with the page. */
export const MainScope = createBlocScope<MainBloc>('MainBloc');
