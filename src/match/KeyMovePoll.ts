import { Engine } from '../engine/Engine';
import type { KeyBoardInput } from './KeyBoardInput';

/** Move keys of the desktop poll in the order they are looked at, with the rocker direction each gives. */
export const KEY_MOVES: readonly { code: string; deg: number }[] = [
  { code: 'KeyW', deg: 180 },
  { code: 'KeyS', deg: 360 },
  { code: 'KeyA', deg: 270 },
  { code: 'KeyD', deg: 90 },
];

/**
 * The desktop key poll of the player's walk, shared by the modes: each frame the first held of
 * W, S, A, D gives the direction at full strength; the release writes strength 0 once, so a
 * joystick dragged with the mouse is not stopped on every frame no key is held.
 */
export class KeyMovePoll {
  /** Whether the last poll wrote a move, so the release writes one stop. */
  moving = false;

  /** One frame's poll; `yaw` is the camera's yaw in degrees. */
  poll(input: KeyBoardInput, yaw: () => number): void {
    const held = KEY_MOVES.find((m) => Engine.input.isKeyDown(m.code));
    if (held) {
      input.cameraRtY = yaw();
      input.rockerDeg = held.deg;
      input.rockerPer = 1;
      this.moving = true;
    } else if (this.moving) {
      this.moving = false;
      input.cameraRtY = yaw();
      input.rockerPer = 0;
    }
  }
}
