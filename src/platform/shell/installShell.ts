// IN-PAGE STAND-IN FOR THE ANDROID SHELL — imported by the game's module list so that a page
// without the real shell still gets its ads (simulated). Headless runs get none.
import { Engine } from '../../engine/Engine';
import { installShellStandIn } from './ShellRuntime';

if (!Engine.headless) installShellStandIn();
