import { UserInfoScope } from '../account/user-info-scope';
import { LotteryBloc } from './lottery-bloc';
import { LotteryInit } from './lottery-event';
import { LotteryScope } from './lottery-scope';
import { LotteryTicker } from './lottery-ticker';
import { LotteryView } from './lottery-view';

/** The lucky-wheel route: a fresh controller for each visit, paying into the app-wide profile. */
export function LotteryPage() {
  const userInfoBloc = UserInfoScope.useLookup();
  return (
    <LotteryScope.Provider
      create={() => {
        const bloc = new LotteryBloc(new LotteryTicker(), userInfoBloc);
        bloc.add(new LotteryInit());
        return bloc;
      }}
    >
      <LotteryView />
    </LotteryScope.Provider>
  );
}
