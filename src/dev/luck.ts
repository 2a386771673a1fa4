// Luck page: the real start-up to the home view, whose card-draw, compass and bingo buttons
// open the card draw, the devil compass and the bingo board, with a button over everything
// that adds 100 bingo tickets and makes the free card run and the free compass pick due.
// Open `/?dev=luck`; a record that has won the tutorial goes straight to the home view.
import { startHomeWithButton } from './kit/homeWithButton';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { PlayerData } from '../data/PlayerData';

export default async function luck(): Promise<void> {
  await startHomeWithButton({
    name: 'devLuck',
    caption: '宾果券+100 / 免费',
    width: 170,
    fontSize: 20,
    bottom: 150,
    onTap: () => {
      const pd = PlayerData.instance;
      pd.BingNum += 100;
      pd.nextFreeDrawTime = -1;
      pd.nextFreeDevilCompassRefreshTime = -1;
      EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    },
  });
}
