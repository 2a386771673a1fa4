import type { ViewName } from '../core/ui/ViewRegistry';

/** The view the loading screen hands over to, by the record's tutorial wins. */
export function bootNextView(guideWinTimes: number): Extract<ViewName, 'EnterView' | 'IndexView'> {
  return guideWinTimes > 0 ? 'IndexView' : 'EnterView';
}

/** What the loading screen's hand-over calls beyond the views: the game manager plugs in here. */
export const BootHandOver = {
  /** Called with the game view right after it opened (the game manager's `init`), or null. */
  onGameView: null as ((view: unknown) => void) | null,
};
