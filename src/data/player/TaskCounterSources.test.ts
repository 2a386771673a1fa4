import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TASK_COUNTER_SOURCES } from './TaskCounterSources';
import { taskCounterOf } from './TaskCounters';

const root = process.cwd();
const table = (name: string): Record<string, { taskTypeField?: string; taskType?: number }> =>
  JSON.parse(readFileSync(join(root, 'public', 'cfg', `${name}.json`), 'utf8')) as Record<string, { taskTypeField?: string; taskType?: number }>;

/** Whether a source file writes the counter: an assignment to it, a put of its saved field, or (in the record) a getter that counts it. */
function writes(file: string, counter: string): boolean {
  const text = readFileSync(join(root, file), 'utf8');
  return new RegExp(`\\b${counter}\\s*(?:\\+?=(?!=)|\\+\\+)|'_${counter}'|get ${counter}\\(\\)`).test(text);
}

describe('who raises the task counters', () => {
  // each table is read by the key its screens pass: the daily tasks by number, the festival
  // tasks by name (and by number for their red point), the achievements by name
  it.each([
    ['dailyTask', ['taskType']],
    ['activityTask', ['taskTypeField', 'taskType']],
    ['achievement', ['taskTypeField']],
  ] as const)('every counter the %s table reads has a raiser', (name, keys) => {
    for (const [id, row] of Object.entries(table(name))) {
      for (const key of keys.map((k) => row[k]).filter((k) => k !== undefined)) {
        const counter = taskCounterOf(key);
        expect(counter, `${name} row ${id}: ${String(key)}`).not.toBeNull();
        expect(TASK_COUNTER_SOURCES[counter!], `${name} row ${id}: ${counter}`).toBeDefined();
      }
    }
  });

  it('each raiser named by its file writes that counter there', () => {
    for (const [counter, src] of Object.entries(TASK_COUNTER_SOURCES)) {
      if (!src.file) continue;
      expect(existsSync(join(root, src.file)), `${counter}: ${src.file}`).toBe(true);
      expect(writes(src.file, counter), `${counter} in ${src.file}`).toBe(true);
    }
  });

  it('every counter names the file that raises it', () => {
    expect(Object.entries(TASK_COUNTER_SOURCES).filter(([, s]) => !s.file).map(([c]) => c)).toEqual([]);
  });
});
