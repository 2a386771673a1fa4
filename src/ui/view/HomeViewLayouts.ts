import type { LayoutClass } from '../layoutOf';
import { IndexViewUI } from './IndexViewUI';
import { HeadIconViewUI } from './HeadIconViewUI';
import { NickNameViewUI } from './NickNameViewUI';
import { PopupViewUI } from './PopupViewUI';
import { GetRewardViewUI } from './GetRewardViewUI';
import { GuideSelectRoleViewUI } from './GuideSelectRoleViewUI';

/** The view layouts of the home screen, its pop-ups and the first-run role choice. */
export const HomeViewLayouts: readonly LayoutClass[] = [IndexViewUI, HeadIconViewUI, NickNameViewUI, PopupViewUI, GetRewardViewUI, GuideSelectRoleViewUI];
