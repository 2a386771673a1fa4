import { ScriptClasses } from './ScriptClasses';
import { registerPrematchScripts } from './PrematchModule';
import { registerMonsterRoadScripts } from './MonsterRoadModule';
import { registerHudScripts } from './HudScripts';
import { registerGaugeScripts } from './component/GaugeScripts';
import { registerAftermatchScripts } from './AftermatchModule';

// The in-match screen's classes, its gauges first; they import nothing that registers here.
ScriptClasses.add(registerGaugeScripts);
ScriptClasses.add(registerHudScripts);

// The road to a hider match: map choice, match loading, role choice and matching.
ScriptClasses.add(registerPrematchScripts);

// The road to a monster match: the monster choice and the versus screen.
ScriptClasses.add(registerMonsterRoadScripts);

// The screens after a match: result, settlement rewards and the tutorial's finish.
ScriptClasses.add(registerAftermatchScripts);
