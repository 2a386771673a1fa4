// Lottery page: the real start-up to the home view (its treasure-box and wheel buttons open
// those two screens), plus a button over everything that opens the surprise boxes over the
// home view, as the home view does after some matches on one channel.
// Open `/?dev=lottery`; a record that has won the tutorial goes straight to the home view.
import { startHomeWithButton } from './kit/homeWithButton';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';

export default async function lottery(): Promise<void> {
  await startHomeWithButton({
    name: 'devSurprise',
    caption: '惊喜宝箱',
    width: 150,
    fontSize: 22,
    bottom: 90,
    onTap: () => void UIMgr.openUI(ViewRegistry.SurpriseBoxSelectView, { closeCb: () => console.log('[dev] surprise boxes closed') }),
  });
}
