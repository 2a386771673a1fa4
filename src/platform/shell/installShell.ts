// IN-PAGE STAND-IN FOR THE ANDROID SHELL — imported by the game's module list so that the
// Android web-view build, opened in a plain page without the real shell, still gets its ads
// (simulated). The web build and headless runs get none.
import { PlatformType } from '../../core/PlatformType';
import { Engine } from '../../engine/Engine';
import { installShellStandIn } from './ShellRuntime';

if (!Engine.headless && PlatformType.buildType === PlatformType.Android_Vivo) installShellStandIn();
