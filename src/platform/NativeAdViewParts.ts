import { NativeAdMgr } from './NativeAdMgr';

/**
 * What a native-ad component needs of its layout: the layout's picture, labels, ad box,
 * background and close button, reached through these few calls so the logic runs headless.
 */
export interface NativeAdViewParts {
  /** Shows the ad picture at this address. */
  setPicture(url: string): void;
  setTitle(text: string): void;
  /** The banner's description label. */
  setDesc?(text: string): void;
  /** Shows or hides the box that holds the ad, with its input. */
  setBoxShown(shown: boolean): void;
  /** The whole component's visibility. */
  setVisible(visible: boolean): void;
  /** Plays or stops the icon's looping animation. */
  playLoop?(): void;
  stopLoop?(): void;
  /** Binds a press on the background. */
  onBackgroundPress(handler: () => void): void;
  /** Binds the close button. */
  onClosePress(handler: () => void): void;
  /** Binds the further pointer event over the whole icon that acts like a press. */
  onMovePress?(handler: () => void): void;
}

/** What the components ask of the game around them. */
export const NativeAdViewHost = {
  /** Registry entry of the UI manager's top view, or null; the UI manager plugs itself in here. */
  topViewConfig: (): unknown => null,
  /** The native-ad manager. */
  manager: (): NativeAdMgr => NativeAdMgr.instance,
};

/** The view name of a registry entry given as a name or a record with `name`. */
export function viewNameOf(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object' && typeof (entry as { name?: unknown }).name === 'string') return (entry as { name: string }).name;
  return null;
}
