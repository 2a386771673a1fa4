import { Engine } from '../../engine/Engine';
import { Script3D } from '../../engine/three/Script3D';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Utils } from '../../core/Utils';

/**
 * Sounds the steps of the player's own role. The role's clips raise `onFootstep` and
 * `onSneakStep` as animation events when a foot lands; steps closer than `interval` ms to the
 * last sounded one are silent, whichever kind they are.
 */
export class FootstepSound extends Script3D {
  /** Plays a sound of the sound table by path. */
  static playSound: (url: string) => void = (url) => SoundMgr.instance.playSound(url);

  /** Engine time (ms) of the last step sound; −1 before the first. */
  lastTime = -1;
  /** Least time between two step sounds (ms). */
  interval = 100;
  /** Whether the boss's footsteps sound. */
  isBoss = false;

  /** A walking or running step: one of four footstep sounds of the boss or of a hider. */
  onFootstep(): void {
    if (!this.due()) return;
    const n = Utils.RandomNum(1, 4);
    FootstepSound.playSound(this.isBoss ? SoundRes[`bossFootstep${n}` as 'bossFootstep1'] : SoundRes[`roleFootstep${n}` as 'roleFootstep1']);
  }

  /** A sneaking step: one of the two sneak sounds. */
  onSneakStep(): void {
    if (!this.due()) return;
    const n = Utils.randomInt(1, 2);
    FootstepSound.playSound(SoundRes[`sneakSound${n}` as 'sneakSound1']);
  }

  private due(): boolean {
    const now = Engine.timer.currTimer;
    // The clock starts at 0, so the first step is let through by its mark, not by the gap.
    if (this.lastTime >= 0 && now - this.lastTime <= this.interval) return false;
    this.lastTime = now;
    return true;
  }
}
