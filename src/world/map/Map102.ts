/*
 * Feeds the shared haunted-map base the school's resources, gem order, particles, wall names and
 * clock sound, then sets the type and id. The door and end gem lists differ in fifth place,
 * s_1153_7 against s_1153_5, so one list can't stand for both.
 */
import { MapType } from '../../core/MapType';
import { SoundRes } from '../../core/SoundRes';
import { HauntedMap } from './HauntedMap';
import { Map102Res } from './MapRes';

/** The school ("学校"), row 102 of the scene table. */
export class Map102 extends HauntedMap {
  static readonly instance = new Map102();

  constructor() {
    super({
      res: Map102Res,
      doorGems: ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_7', 's_1153_4'],
      endGems: ['s_1153_1', 's_1153_2', 's_1153_3', 's_1153_6', 's_1153_5', 's_1153_4'],
      particles: ['glow_01', 'smoke_02', 'spark_01', 'ring_04', 'dust_03'],
      walls: { Wall1: 'Floor1Walls', Wall2: 'Floor2Walls', Wall3: 'Floor3Walls', CameraWall1: 'Floor1OnlyWall', CameraWall2: 'Floor2OnlyWall' },
      clockSounds: [{ at: 0, url: SoundRes.schoolCountDown }],
    });
    this.mapType = MapType.MAP_102;
    this.mapId = 102;
  }
}
