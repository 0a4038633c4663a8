import { createBlocScope } from '../bloc/bloc-scope';
import type { LotteryBloc } from './lottery-bloc';

/** The lottery screen's controller, made by its page and closed with it. */
export const LotteryScope = createBlocScope<LotteryBloc>('LotteryBloc');
