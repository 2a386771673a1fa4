import { ResFolder } from '../../core/ResFolder';

const lh = (name: string): string => ResFolder.scene + name + ResFolder.prefabExt;

/** The hospital's own prefabs, preloaded before a match on it. */
export const Map101Res = Object.freeze({
  endAni: lh('endAni_hospital'),
  bossborn_ani: lh('bossborn_ani'),
  boss_cam: lh('boss_cam'),
  machine: lh('exit_door'),
  TreasureBoxPoint: lh('TreasureBox'),
  PropBoxPoint: lh('PropBoxPoint'),
});

/** The school's own prefabs, preloaded before a match on it. */
export const Map102Res = Object.freeze({
  endAni: lh('endAni_school'),
  bossborn_ani: lh('bossborn_school_ani'),
  machine: lh('exit_door'),
  TreasureBoxPoint: lh('TreasureBox'),
});

/** The prefab table of a map id (any other id: the hospital's). */
export function mapResOf(mapId: number): Readonly<Record<string, string>> {
  return mapId === 102 ? Map102Res : Map101Res;
}

/** The footprint prefab. */
export const FootprintRes = Object.freeze({ footprint: lh('footprint') });
