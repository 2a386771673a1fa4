import type { LayoutClass } from '../layoutOf';
import { LayoutSampleUI } from './LayoutSampleUI';

/** Review pages that only the layout dev page shows; never registered in `ui`. */
export const SampleLayouts: readonly LayoutClass[] = [LayoutSampleUI];
