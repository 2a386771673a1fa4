import { Startup } from '../core/Startup';

type Registration = () => void;

const registrations: Registration[] = [];

/**
 * The view scripts' registrations with the engine's class registry. Each screen module adds
 * its function here; start-up's "create.ScriptClasses" step runs them all in order (again
 * once the page has loaded the later screens' modules).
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
