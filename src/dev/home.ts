// Home page: the real start-up, plus two buttons over everything that open the reward pop-up
// with a sample list and with a sample box, so the pop-up can be tried by hand. Open `/?dev=home`; a record that
// has won the tutorial goes straight from the loading screen to the home view.
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { devButton } from './kit/homeWithButton';

/** The sample rewards: both currencies, a pass, a prop and a role skin. */
export const SAMPLE_REWARDS = [
  { id: 1, num: 1500 },
  { id: 2, num: 60 },
  { id: 50, num: 2 },
  { id: 204, num: 3 },
  { id: 100102, num: 1 },
];

/** The sample box: one advanced box, whose draws the pop-up shows. */
export const SAMPLE_BOX = [{ id: 802, num: 1 }];

/** A button over everything that opens the reward pop-up with a copy of `rewards`. */
function rewardButton(name: string, caption: string, bottom: number, rewards: readonly { id: number; num: number }[]): void {
  devButton({
    name, caption, width: 150, fontSize: 24, bottom,
    onTap: () => UIMgr.openUI(ViewRegistry.GetRewardView, { arr: rewards.map((r) => ({ ...r })) }),
  }, 52);
}

export default async function home(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  rewardButton('devReward', '奖励样例', 90, SAMPLE_REWARDS);
  rewardButton('devBox', '宝箱样例', 150, SAMPLE_BOX);
}
