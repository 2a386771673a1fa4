import { BOX_REACH } from './Furniture';
import { area, type MapSketch } from './MapSketch';

/**
 * Map 102, the school ("学校"): a teaching block of three storeys on one long corridor,
 * stair towers at both ends (the west one up to the top floor). Ground floor: the entrance
 * hall (where the hiders start), canteen and equipment room to the south, two classrooms
 * and the gate hall with the exit door to the north. First floor: classroom, laboratory,
 * music room, staff room and library. Top floor: art room and broadcast room.
 */
export const map102: MapSketch = {
  id: 102,
  prefix: '2',
  name: '学校',
  floors: [
    { id: 1, y: 0, name: '一楼' },
    { id: 2, y: 4, name: '二楼' },
    { id: 3, y: 8, name: '三楼' },
  ],
  areas: [
    area('s1_corridor', '一楼走廊', 'corridor', 1, -30, 0, 30, 4),
    area('s1_hall', '教学楼大厅', 'hall', 1, -6, -12, 6, 0),
    area('s1_canteen', '食堂', 'room', 1, -22, -12, -6, 0),
    area('s1_equipment', '器材室', 'room', 1, 6, -12, 22, 0),
    area('s1_class1', '一年级一班', 'room', 1, -22, 4, -8, 14),
    area('s1_gate', '校门厅', 'hall', 1, -6, 4, 6, 16),
    area('s1_class2', '一年级二班', 'room', 1, 8, 4, 22, 14),
    area('s1_stairW', '西楼梯间', 'stairwell', 1, -30, 4, -22, 5.5),
    area('s1_stairE', '东楼梯间', 'stairwell', 1, 22, 4, 30, 5.5),

    area('s2_corridor', '二楼走廊', 'corridor', 2, -30, 0, 30, 4),
    area('s2_class3', '二年级一班', 'room', 2, -22, 4, -8, 14),
    area('s2_lab', '实验室', 'room', 2, -6, 4, 8, 14),
    area('s2_music', '音乐教室', 'room', 2, 8, 4, 22, 14),
    area('s2_staff', '教师办公室', 'room', 2, -22, -10, -4, 0),
    area('s2_library', '图书馆', 'room', 2, 4, -10, 22, 0),
    area('s2_stairW', '西楼梯间', 'stairwell', 2, -30, 4, -22, 5.5),
    area('s2_stairE', '东楼梯间', 'stairwell', 2, 22, 4, 30, 5.5),

    area('s3_corridor', '三楼走廊', 'corridor', 3, -30, 0, 6, 4),
    area('s3_art', '美术室', 'room', 3, -22, 4, -8, 14),
    area('s3_broadcast', '广播室', 'room', 3, -8, -8, 6, 0),
    area('s3_stairW', '西楼梯间', 'stairwell', 3, -30, 4, -22, 5.5),
  ],
  doors: [
    { between: ['s1_hall', 's1_corridor'], at: [0, 0], width: 4 },
    { between: ['s1_canteen', 's1_corridor'], at: [-14, 0], width: 2 },
    { between: ['s1_equipment', 's1_corridor'], at: [14, 0], width: 1.6 },
    { between: ['s1_class1', 's1_corridor'], at: [-14, 4], width: 1.6 },
    { between: ['s1_gate', 's1_corridor'], at: [0, 4], width: 4 },
    { between: ['s1_class2', 's1_corridor'], at: [14, 4], width: 1.6 },
    { between: ['s1_stairW', 's1_corridor'], at: [-26, 4], width: 8 },
    { between: ['s1_stairE', 's1_corridor'], at: [26, 4], width: 8 },
    { between: ['s1_hall', 's1_canteen'], at: [-6, -6], width: 2 },

    { between: ['s2_class3', 's2_corridor'], at: [-14, 4], width: 1.6 },
    { between: ['s2_lab', 's2_corridor'], at: [0, 4], width: 1.6 },
    { between: ['s2_music', 's2_corridor'], at: [14, 4], width: 1.6 },
    { between: ['s2_staff', 's2_corridor'], at: [-14, 0], width: 1.6 },
    { between: ['s2_library', 's2_corridor'], at: [14, 0], width: 2 },
    { between: ['s2_stairW', 's2_corridor'], at: [-26, 4], width: 8 },
    { between: ['s2_stairE', 's2_corridor'], at: [26, 4], width: 8 },
    { between: ['s2_lab', 's2_music'], at: [8, 9], width: 1.2 },

    { between: ['s3_art', 's3_corridor'], at: [-14, 4], width: 1.6 },
    { between: ['s3_broadcast', 's3_corridor'], at: [0, 0], width: 1.6 },
    { between: ['s3_stairW', 's3_corridor'], at: [-26, 4], width: 8 },
  ],
  // Each tower: a flight north along its west half to a half landing, and back south along
  // the east half (flights wall to wall, 4 m wide, 18 degrees).
  stairs: [
    { id: 'stairW1', lower: 's1_stairW', upper: 's2_stairW', width: 4, path: [[-28, 0, 5.5], [-28, 2, 13.5], [-24, 2, 13.5], [-24, 4, 5.5]] },
    { id: 'stairE1', lower: 's1_stairE', upper: 's2_stairE', width: 4, path: [[24, 0, 5.5], [24, 2, 13.5], [28, 2, 13.5], [28, 4, 5.5]] },
    { id: 'stairW2', lower: 's2_stairW', upper: 's3_stairW', width: 4, path: [[-28, 4, 5.5], [-28, 6, 13.5], [-24, 6, 13.5], [-24, 8, 5.5]] },
  ],
  hidePoints: [
    { kind: 'dustbin', model: 'hide01', area: 's1_canteen', at: [-21.4, -10], yaw: 90, radius: 1 },
    { kind: 'lockerWardrobe', model: 's_1156', area: 's1_class1', at: [-21.4, 11], yaw: 90 },
    { kind: 'singleWardrobe', model: 'hide02', area: 's1_class2', at: [21.4, 11], yaw: -90 },
    { kind: 'wardrobe', model: 's_1108', area: 's2_class3', at: [-21.3, 9], yaw: 90 },
    { kind: 'singleWardrobe', model: 'hide02', area: 's2_lab', at: [2, 13.4], yaw: 180 },
    { kind: 'wardrobe', model: 's_1108', area: 's2_library', at: [21.3, -5], yaw: -90 },
    { kind: 'dustbin', model: 'hide01', area: 's2_staff', at: [-21.4, -8], yaw: 90, radius: 1 },
    { kind: 'lockerWardrobe', model: 's_1156', area: 's3_art', at: [-12, 13.4], yaw: 180 },
    { kind: 'singleWardrobe', model: 'hide02', area: 's3_broadcast', at: [5.4, -4], yaw: -90 },
  ],
  // Narrow classrooms: a wardrobe is reached from 1.5 m, a dustbin only from 1 m.
  hideReach: { offset: 0.8, radius: 1.5 },
  gashapons: [
    { area: 's1_hall', at: [5.3, -9], yaw: -90 },
    { area: 's1_corridor', at: [-20, 3.4], yaw: 180 },
    { area: 's1_corridor', at: [20, 0.6], yaw: 0 },
    { area: 's2_corridor', at: [-4, 0.6], yaw: 0 },
    { area: 's3_corridor', at: [-18, 0.6], yaw: 0 },
  ],
  gashaponReach: { offset: 1, radius: 1.3 },
  machines: [{ area: 's1_gate', at: [0, 15.2], yaw: 180, stand: [0, 14.2], range: [0, 13.2], radius: 3.3 }],
  treasureBoxes: [
    [1, 's1_hall', -4, -11, 0], [1, 's1_canteen', -8, -2, 180], [1, 's1_canteen', -20, -1, 90],
    [1, 's1_equipment', 20, -11, 0], [1, 's1_equipment', 8, -2, 180], [1, 's1_class1', -10, 12, 180],
    [1, 's1_class2', 10, 6, 0], [1, 's1_gate', 5, 6, -90],
    [2, 's2_class3', -10, 6, 0], [2, 's2_lab', -4, 12, 90], [2, 's2_music', 20, 12, 180],
    [2, 's2_staff', -6, -8, -90], [2, 's2_library', 6, -9, 0], [2, 's2_corridor', 29, 2, -90],
    [3, 's3_art', -20, 6, 90], [3, 's3_broadcast', -6, -7, 0], [3, 's3_corridor', 5, 2, -90],
  ].map(([, a, x, z, yaw]) => ({
    area: a as string, at: [x as number, z as number] as [number, number], yaw: yaw as number, radius: BOX_REACH,
  })),
  propBoxes: [
    { area: 's1_corridor', at: [8, 0.6], yaw: 0 },
    { area: 's2_corridor', at: [-10, 3.4], yaw: 180 },
  ],
  roleBorn: { area: 's1_hall', at: [0, -6], yaw: 0, radius: 1.5 },
  bossPatrol: {
    points: {
      hall: [1, 0, -6], c1mid: [1, 0, 2], c1w: [1, -14, 2], c1e: [1, 14, 2], c1wEnd: [1, -26, 2],
      c1eEnd: [1, 26, 2], canteen: [1, -14, -6], equipment: [1, 14, -6], class1: [1, -14, 9], gate: [1, 0, 9],
      class2: [1, 14, 9], f1StairW: [1, -26, 4.8], f1StairE: [1, 26, 4.8],
      f2StairW: [2, -26, 4.8], f2StairE: [2, 26, 4.8], c2wEnd: [2, -26, 2], c2w: [2, -14, 2], c2mid: [2, 0, 2],
      c2e: [2, 14, 2], c2eEnd: [2, 26, 2], class3: [2, -14, 9], lab: [2, 0, 9], music: [2, 14, 9],
      staff: [2, -14, -5], library: [2, 14, -5],
      f3StairW: [3, -26, 4.8], c3wEnd: [3, -26, 2], c3w: [3, -14, 2], c3mid: [3, 0, 2], art: [3, -14, 9],
      broadcast: [3, 0, -4],
    },
    edges: [
      ['hall', 'c1mid'], ['c1mid', 'c1w'], ['c1mid', 'c1e'], ['c1w', 'c1wEnd'], ['c1e', 'c1eEnd'],
      ['c1w', 'canteen'], ['c1e', 'equipment'], ['c1w', 'class1'], ['c1mid', 'gate'], ['c1e', 'class2'],
      ['c1wEnd', 'f1StairW'], ['c1eEnd', 'f1StairE'], ['f1StairW', 'f2StairW'], ['f1StairE', 'f2StairE'],
      ['f2StairW', 'c2wEnd'], ['f2StairE', 'c2eEnd'], ['c2wEnd', 'c2w'], ['c2w', 'c2mid'], ['c2mid', 'c2e'],
      ['c2e', 'c2eEnd'], ['c2w', 'class3'], ['c2mid', 'lab'], ['c2e', 'music'], ['c2w', 'staff'],
      ['c2e', 'library'], ['lab', 'music'], ['f2StairW', 'f3StairW'], ['f3StairW', 'c3wEnd'], ['c3wEnd', 'c3w'],
      ['c3w', 'c3mid'], ['c3w', 'art'], ['c3mid', 'broadcast'], ['hall', 'canteen'],
    ],
    born: [['c1eEnd', 90], ['music', 180], ['art', 180]],
  },
  smallPatrol: {
    points: {
      hall: [1, 0, -6], c1mid: [1, 0, 2], c1w: [1, -14, 2], c1e: [1, 14, 2], canteen: [1, -14, -6],
      equipment: [1, 14, -6], class1: [1, -14, 9], gate: [1, 0, 9], class2: [1, 14, 9], c1wEnd: [1, -26, 2],
      c1eEnd: [1, 26, 2],
    },
    edges: [
      ['hall', 'c1mid'], ['c1mid', 'c1w'], ['c1mid', 'c1e'], ['c1w', 'canteen'], ['c1e', 'equipment'],
      ['c1w', 'class1'], ['c1mid', 'gate'], ['c1e', 'class2'], ['c1w', 'c1wEnd'], ['c1e', 'c1eEnd'],
      ['hall', 'canteen'],
    ],
    born: [['canteen', 90], ['class2', 270]],
  },
};
