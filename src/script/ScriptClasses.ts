import { Startup } from '../core/Startup';
import { registerPrematchScripts } from './PrematchModule';
import { registerMonsterRoadScripts } from './MonsterRoadModule';
import { registerHudScripts } from './HudScripts';
import { registerGaugeScripts } from './component/GaugeScripts';
import { registerAftermatchScripts } from './AftermatchModule';

type Registration = () => void;

const registrations: Registration[] = [];

/**
 * The view scripts' registrations with the engine's class registry. Each screen module adds
 * its function here; start-up's "create.ScriptClasses" step runs them all in order.
 */
export const ScriptClasses = {
  /** Adds a registration; it runs when start-up registers the script classes. */
  add(fn: Registration): void {
    if (!registrations.includes(fn)) registrations.push(fn);
  },
  /** Runs every registration (a second run registers the same classes again). */
  registerAll(): void {
    for (const fn of registrations) fn();
  },
};

Startup.provide('create.ScriptClasses', () => ScriptClasses.registerAll());

// The in-match screen's classes, its gauges first; they import nothing that registers here.
ScriptClasses.add(registerGaugeScripts);
ScriptClasses.add(registerHudScripts);

// The road to a hider match: map choice, match loading, role choice and matching.
ScriptClasses.add(registerPrematchScripts);

// The road to a monster match: the monster choice and the versus screen.
ScriptClasses.add(registerMonsterRoadScripts);

// The screens after a match: result, settlement rewards and the tutorial's finish.
ScriptClasses.add(registerAftermatchScripts);
