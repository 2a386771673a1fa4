/*
 * Hands start-up two providers as soon as it is imported: one creates the shared skill class
 * registry, the other initialises it.
 */
import { Startup } from '../core/Startup';
import { SkillClassRegistry } from './SkillClassRegistry';

/** Plugs the combat class registry into start-up. */
export function wireSkillModule(): void {
  Startup.provide('create.SkillClassRegistry', () => void SkillClassRegistry.instance);
  Startup.provide('SkillClassRegistry.init', () => SkillClassRegistry.instance.init());
}

wireSkillModule();
