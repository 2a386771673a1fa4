import { MapType } from '../../core/MapType';
import { SoundRes } from '../../core/SoundRes';
import { HauntedMap } from './HauntedMap';
import { Map101Res } from './MapRes';

/** The hospital ("医院"), row 101 of the scene table. */
export class Map101 extends HauntedMap {
  static readonly instance = new Map101();

  constructor() {
    super({
      res: Map101Res,
      doorGems: ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'],
      endGems: ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'],
      particles: ['glow_01', 'smoke_02', 'star_01', 'ring_04', 'wind_03'],
      walls: { Wall1: 'Floor1Walls', Wall2: 'Floor2Walls', Wall3: 'Floor3Walls', CameraWall1: 'Floor1OnlyWall', CameraWall2: 'Floor2OnlyWall' },
      clockSounds: [
        { at: 0, url: SoundRes.countDown },
        { at: 1000, url: SoundRes.countDown },
        { at: 2000, url: SoundRes.countDown },
        { at: 3000, url: SoundRes.alarmClock },
      ],
    });
    this.mapType = MapType.MAP_101;
    this.mapId = 101;
  }

  /** The hospital's fog reaches 50 units, a little further than the file sets it. */
  protected override tuneScene(): void {
    const fog = this.scene3d?.fog as { far?: number } | null | undefined;
    if (fog && 'far' in fog) fog.far = 50;
  }

  /** The hide points' x-ray goes off before they are hidden. */
  override restoreHidePoints(): void {
    if (!this.hidePoints) return;
    this.mapMgr?.hidePointHightLight(false);
    super.restoreHidePoints();
  }

  /** The clock camera point turns half about the vertical axis before every flight. */
  override prepareClockFlight(): void {
    this.clockCamPoint?.quaternion.set(0, 1, 0, 0);
  }
}
