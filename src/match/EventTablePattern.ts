import { EventMgr } from '../core/EventMgr';
import { BasePattern } from './BasePattern';

/** One row of a mode's event table: the bus event and what the mode does on it. */
export interface PatternEventRow {
  event: string;
  /** Null for the events the mode listens to without acting. */
  handler: ((...args: never[]) => unknown) | null;
}

function noAction(): void {}

/** The listener a row puts on the bus (one no-op for every row without a handler). */
function rowListener(row: PatternEventRow): (...a: unknown[]) => unknown {
  return (row.handler ?? noAction) as (...a: unknown[]) => unknown;
}

/** A mode whose bus listeners are one table of rows, put on by `addEvent` and taken off by `removeEvent`. */
export abstract class EventTablePattern extends BasePattern {
  /** The event table: one handler per event, however often `addEvent` runs. */
  abstract eventRows(): PatternEventRow[];

  addEvent(): void {
    this.removeEvent();
    const bus = EventMgr.instance;
    for (const row of this.eventRows()) bus.on(row.event, this, rowListener(row));
  }

  removeEvent(): void {
    EventMgr.instance.offAllCaller(this);
  }

  /** Stops hearing the events of the table rows named. */
  removeEventRows(events: readonly string[]): void {
    const bus = EventMgr.instance;
    for (const row of this.eventRows()) if (events.includes(row.event)) bus.off(row.event, this, rowListener(row));
  }
}
