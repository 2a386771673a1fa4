// Several fingers on the page's touch screen at once, for browser tests that hold one control
// while tapping or dragging another.
import type { GameSession } from './browser';

/** Fingers on the page's touch screen, each pressed, moved and lifted on its own while the others stay down. */
export interface Fingers {
  down(id: number, x: number, y: number): Promise<void>;
  move(id: number, x: number, y: number): Promise<void>;
  up(id: number): Promise<void>;
  isDown(id: number): boolean;
  /** Lifts every finger and lets go of the page. */
  close(): Promise<void>;
}

/** Several fingers at once through the page's touch input (each event carries the fingers down at that moment). */
export async function fingers(s: GameSession): Promise<Fingers> {
  const cdp = await s.context.newCDPSession(s.page);
  const at = new Map<number, { x: number; y: number }>();
  const points = (): { x: number; y: number; id: number }[] => [...at].map(([id, p]) => ({ ...p, id }));
  return {
    async down(id, x, y) {
      at.set(id, { x, y });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points() });
    },
    async move(id, x, y) {
      if (!at.has(id)) return;
      at.set(id, { x, y });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points() });
    },
    async up(id) {
      const p = at.get(id);
      if (!p) return;
      at.delete(id);
      // a touch end names the fingers that lift
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ ...p, id }] });
    },
    isDown: (id) => at.has(id),
    async close() {
      if (at.size) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: points() }).catch(() => {});
      at.clear();
      await cdp.detach().catch(() => {});
    },
  };
}
