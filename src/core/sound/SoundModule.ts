import { Startup } from '../Startup';
import { SoundMgr } from './SoundMgr';

// Plugs the sound manager into start-up.
Startup.provide('create.SoundMgr', () => void SoundMgr.instance);
Startup.provide('SoundMgr.init', () => SoundMgr.instance.init());
Startup.provide('global.SoundMgr', () => SoundMgr);
