import type { LayoutClass } from '../layoutOf';
import { NativeBannerAdUI, NativeIconAdUI } from './NativeAdUIs';

/** The native-ad layouts, in the order the filler declares them. */
export const AdLayouts: readonly LayoutClass[] = [NativeBannerAdUI, NativeIconAdUI];
