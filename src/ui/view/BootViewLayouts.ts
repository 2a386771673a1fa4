import type { LayoutClass } from '../layoutOf';
import { AgeTipViewUI } from './AgeTipViewUI';
import { CGViewUI } from './CGViewUI';
import { CustomerViewUI } from './CustomerViewUI';
import { EnterViewUI } from './EnterViewUI';
import { LoadingViewUI } from './LoadingViewUI';
import { LogoViewUI } from './LogoViewUI';
import { PrivacyView2UI } from './PrivacyView2UI';
import { PrivacyViewUI } from './PrivacyViewUI';

/** The view layouts of the boot road, the legal and service notices and the story cut-scene. */
export const BootViewLayouts: readonly LayoutClass[] = [AgeTipViewUI, CGViewUI, CustomerViewUI, EnterViewUI, LoadingViewUI, LogoViewUI, PrivacyViewUI, PrivacyView2UI];
