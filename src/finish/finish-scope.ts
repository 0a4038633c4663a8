import { createBlocScope } from '../bloc/bloc-scope';
import type { FinishBloc } from './finish-bloc';

/** The finish page's controller, shared by the screen and its dialog layer. */
export const FinishScope = createBlocScope<FinishBloc>('FinishBloc');
