import { BOX_REACH } from './Furniture';
import { area, type MapSketch } from './MapSketch';

/**
 * Map 101, the hospital ("医院"): three storeys joined by two stair towers.
 * Ground floor: the outpatient hall in the middle (where the hiders start), emergency room
 * and pharmacy either side, a long corridor, and behind it the consulting room, radiology,
 * a store and the back hall with the exit door. First floor: wards and the nurses' station,
 * surgery and records. Second floor (west tower only): morgue and the director's office.
 */
export const map101: MapSketch = {
  id: 101,
  prefix: '1',
  name: '医院',
  floors: [
    { id: 1, y: 0, name: '一楼' },
    { id: 2, y: 5.5, name: '二楼' },
    { id: 3, y: 11, name: '三楼' },
  ],
  areas: [
    area('f1_lobby', '门诊大厅', 'hall', 1, -6, -4, 6, 10),
    area('f1_emergency', '急诊室', 'room', 1, 6, 0, 16, 10),
    area('f1_pharmacy', '药房', 'room', 1, -16, 0, -6, 10),
    area('f1_stairW', '西楼梯间', 'stairwell', 1, -23, 8.5, -16, 10),
    area('f1_stairE', '东楼梯间', 'stairwell', 1, 16, 8.5, 23, 10),
    area('f1_corridor', '一楼走廊', 'corridor', 1, -23, 10, 23, 14),
    area('f1_backHall', '后门大厅', 'hall', 1, -24, 14, -12, 30),
    area('f1_consult', '诊室', 'room', 1, -12, 14, 0, 24),
    area('f1_radiology', '放射科', 'room', 1, 0, 14, 12, 24),
    area('f1_store', '储藏室', 'room', 1, 12, 14, 23, 24),

    area('f2_stairW', '西楼梯间', 'stairwell', 2, -23, 8.5, -16, 10),
    area('f2_stairE', '东楼梯间', 'stairwell', 2, 16, 8.5, 23, 10),
    area('f2_corridor', '二楼走廊', 'corridor', 2, -23, 10, 23, 14),
    area('f2_ward201', '病房201', 'room', 2, -16, 0, -6, 10),
    area('f2_nurse', '护士站', 'room', 2, -6, 0, 6, 10),
    area('f2_ward203', '病房203', 'room', 2, 6, 0, 16, 10),
    area('f2_surgery', '手术室', 'room', 2, -16, 14, 0, 24),
    area('f2_records', '档案室', 'room', 2, 0, 14, 16, 24),

    area('f3_stairW', '西楼梯间', 'stairwell', 3, -23, 8.5, -16, 10),
    area('f3_corridor', '三楼走廊', 'corridor', 3, -23, 10, 6, 14),
    area('f3_morgue', '太平间', 'room', 3, -16, 0, -4, 10),
    area('f3_office', '院长办公室', 'room', 3, -6, 14, 6, 24),
  ],
  doors: [
    { between: ['f1_lobby', 'f1_corridor'], at: [0, 10], width: 4 },
    { between: ['f1_lobby', 'f1_emergency'], at: [6, 5], width: 1.6 },
    { between: ['f1_lobby', 'f1_pharmacy'], at: [-6, 5], width: 1.6 },
    { between: ['f1_emergency', 'f1_corridor'], at: [11, 10], width: 1.6 },
    { between: ['f1_pharmacy', 'f1_corridor'], at: [-11, 10], width: 1.6 },
    { between: ['f1_stairW', 'f1_corridor'], at: [-19.5, 10], width: 7 },
    { between: ['f1_stairE', 'f1_corridor'], at: [19.5, 10], width: 7 },
    { between: ['f1_backHall', 'f1_corridor'], at: [-19.5, 14], width: 3 },
    { between: ['f1_consult', 'f1_corridor'], at: [-11, 14], width: 1.6 },
    { between: ['f1_radiology', 'f1_corridor'], at: [11, 14], width: 1.6 },
    { between: ['f1_store', 'f1_corridor'], at: [19.5, 14], width: 1.6 },
    { between: ['f1_backHall', 'f1_consult'], at: [-12, 19.4], width: 1.6 },

    { between: ['f2_stairW', 'f2_corridor'], at: [-19.5, 10], width: 7 },
    { between: ['f2_stairE', 'f2_corridor'], at: [19.5, 10], width: 7 },
    { between: ['f2_ward201', 'f2_corridor'], at: [-11, 10], width: 1.6 },
    { between: ['f2_nurse', 'f2_corridor'], at: [0, 10], width: 3 },
    { between: ['f2_ward203', 'f2_corridor'], at: [11, 10], width: 1.6 },
    { between: ['f2_ward201', 'f2_nurse'], at: [-6, 5], width: 1.2 },
    { between: ['f2_surgery', 'f2_corridor'], at: [-11, 14], width: 1.6 },
    { between: ['f2_records', 'f2_corridor'], at: [11, 14], width: 1.6 },

    { between: ['f3_stairW', 'f3_corridor'], at: [-19.5, 10], width: 7 },
    { between: ['f3_morgue', 'f3_corridor'], at: [-10, 10], width: 1.6 },
    { between: ['f3_office', 'f3_corridor'], at: [0, 14], width: 1.6 },
  ],
  // Each tower: a flight along one half to a half landing at the back wall, and a flight along
  // the other half back to the front landing (flights wall to wall, 3.5 m wide, 25 degrees).
  stairs: [
    { id: 'stairW1', lower: 'f1_stairW', upper: 'f2_stairW', width: 3.5, path: [[-17.75, 0, 8.5], [-17.75, 2.75, 0.8], [-21.25, 2.75, 0.8], [-21.25, 5.5, 8.5]] },
    { id: 'stairE1', lower: 'f1_stairE', upper: 'f2_stairE', width: 3.5, path: [[17.75, 0, 8.5], [17.75, 2.75, 0.8], [21.25, 2.75, 0.8], [21.25, 5.5, 8.5]] },
    { id: 'stairW2', lower: 'f2_stairW', upper: 'f3_stairW', width: 3.5, path: [[-17.75, 5.5, 8.5], [-17.75, 8.25, 0.8], [-21.25, 8.25, 0.8], [-21.25, 11, 8.5]] },
  ],
  hidePoints: [
    { kind: 'wardrobe', model: 's_1108', area: 'f1_pharmacy', at: [-15.3, 5], yaw: 90 },
    { kind: 'singleWardrobe', model: 'hide02', area: 'f1_consult', at: [-3, 23.3], yaw: 180 },
    { kind: 'wardrobe', model: 's_1108', area: 'f2_ward201', at: [-15.3, 6], yaw: 90 },
    { kind: 'singleWardrobe', model: 'hide02', area: 'f2_ward203', at: [15.3, 5], yaw: -90 },
    { kind: 'lockerWardrobe', model: 's_1156', area: 'f1_emergency', at: [15.3, 2], yaw: -90 },
    { kind: 'dustbin', model: 'hide01', area: 'f1_lobby', at: [-5.4, -2], yaw: 90 },
    { kind: 'wardrobe', model: 's_1108', area: 'f1_radiology', at: [11.3, 20], yaw: -90 },
    { kind: 'singleWardrobe', model: 'hide02', area: 'f1_store', at: [22.3, 18], yaw: -90 },
    { kind: 'dustbin', model: 'hide01', area: 'f2_surgery', at: [-15.4, 22], yaw: 90 },
    { kind: 'lockerWardrobe', model: 's_1156', area: 'f2_records', at: [8, 23.3], yaw: 180 },
    { kind: 'singleWardrobe', model: 'hide02', area: 'f2_nurse', at: [-3, 0.7], yaw: 0 },
    { kind: 'wardrobe', model: 's_1108', area: 'f3_morgue', at: [-15.3, 4], yaw: 90 },
    { kind: 'lockerWardrobe', model: 's_1156', area: 'f3_office', at: [5.3, 20], yaw: -90 },
  ],
  hideReach: { offset: 1, radius: 2.3 },
  gashapons: [
    { area: 'f1_lobby', at: [5.2, 7], yaw: -90 },
    { area: 'f1_corridor', at: [-2, 13.4], yaw: 180 },
    { area: 'f1_backHall', at: [-23.3, 18], yaw: 90 },
    { area: 'f2_corridor', at: [3, 10.6], yaw: 0 },
    { area: 'f3_corridor', at: [-8, 13.4], yaw: 180 },
  ],
  gashaponReach: { offset: 1, radius: 1.3 },
  machines: [{ area: 'f1_backHall', at: [-17.5, 24], yaw: -90, stand: [-18.5, 24], range: [-19.98, 24.082], radius: 3.3 }],
  // five of the twenty boxes stand on the door's floor, two of them in the start hall: the first box
  // is soon found, but most gems come from upstairs, so the team climbs the stairs for them
  treasureBoxes: [
    [1, 'f1_lobby', -4, 8, 90], [1, 'f1_lobby', 4, -3, 0], [1, 'f1_emergency', 8, 1.5, 0],
    [2, 'f2_ward201', -14, 1.5, 0], [2, 'f2_surgery', -8, 22.5, 180], [1, 'f1_radiology', 2, 22.5, 180],
    [1, 'f1_store', 14, 22.5, 180], [2, 'f2_records', 5, 22.5, 180], [3, 'f3_office', 4, 16, -90],
    [2, 'f2_ward201', -8, 1.5, 0], [2, 'f2_nurse', 4, 8.5, 180], [2, 'f2_ward203', 8, 8.5, 180],
    [2, 'f2_surgery', -2, 16, -90], [2, 'f2_records', 14, 16, -90], [2, 'f2_corridor', -22, 12, 90],
    [2, 'f2_ward203', 14.5, 0.8, 0], [3, 'f3_morgue', -5, 1.5, -90], [3, 'f3_morgue', -14, 8.5, 90],
    [3, 'f3_office', -4, 22.5, 180], [3, 'f3_corridor', 5, 12, -90],
  ].map(([, a, x, z, yaw]) => ({ area: a as string, at: [x as number, z as number] as [number, number], yaw: yaw as number, radius: BOX_REACH })),
  propBoxes: [
    { area: 'f1_corridor', at: [8, 10.6], yaw: 0 },
    { area: 'f2_corridor', at: [-8, 13.4], yaw: 180 },
    { area: 'f3_corridor', at: [-14, 10.6], yaw: 0 },
  ],
  roleBorn: { area: 'f1_lobby', at: [-0.038, 3.696], yaw: 180, radius: 1.5 },
  bossPatrol: {
    points: {
      lobbyS: [1, 0, -2], lobby: [1, 0, 5], c1mid: [1, 0, 12], c1w: [1, -11, 12], c1e: [1, 11, 12],
      c1wEnd: [1, -19.5, 12], c1eEnd: [1, 19.5, 12], pharmacy: [1, -11, 5], emergency: [1, 11, 5],
      consult: [1, -11, 19], radiology: [1, 9.5, 18.5], store: [1, 19.5, 19], backHall: [1, -19.5, 21],
      f1StairW: [1, -19.5, 9.2], f1StairE: [1, 19.5, 9.2],
      f2StairW: [2, -19.5, 9.2], f2StairE: [2, 19.5, 9.2], c2wEnd: [2, -19.5, 12], c2w: [2, -11, 12],
      c2mid: [2, 0, 12], c2e: [2, 11, 12], c2eEnd: [2, 19.5, 12], ward201: [2, -11, 5], nurse: [2, 0, 5],
      ward203: [2, 11, 5], surgery: [2, -11, 19], records: [2, 11, 19],
      f3StairW: [3, -19.5, 9.2], c3wEnd: [3, -19.5, 12], c3w: [3, -10, 12], c3mid: [3, 0, 12],
      morgue: [3, -10, 5], office: [3, 0, 19],
    },
    edges: [
      ['lobbyS', 'lobby'], ['lobby', 'c1mid'], ['c1mid', 'c1w'], ['c1mid', 'c1e'], ['c1w', 'c1wEnd'],
      ['c1e', 'c1eEnd'], ['c1w', 'pharmacy'], ['c1e', 'emergency'], ['lobby', 'pharmacy'], ['lobby', 'emergency'],
      ['c1w', 'consult'], ['c1e', 'radiology'], ['c1eEnd', 'store'], ['c1wEnd', 'backHall'], ['backHall', 'consult'],
      ['c1wEnd', 'f1StairW'], ['c1eEnd', 'f1StairE'], ['f1StairW', 'f2StairW'], ['f1StairE', 'f2StairE'],
      ['f2StairW', 'c2wEnd'], ['f2StairE', 'c2eEnd'], ['c2wEnd', 'c2w'], ['c2w', 'c2mid'], ['c2mid', 'c2e'],
      ['c2e', 'c2eEnd'], ['c2w', 'ward201'], ['c2mid', 'nurse'], ['c2e', 'ward203'], ['ward201', 'nurse'],
      ['c2w', 'surgery'], ['c2e', 'records'], ['f2StairW', 'f3StairW'], ['f3StairW', 'c3wEnd'],
      ['c3wEnd', 'c3w'], ['c3w', 'c3mid'], ['c3w', 'morgue'], ['c3mid', 'office'],
    ],
    born: [['store', 0], ['consult', 0], ['backHall', 0]],
  },
  smallPatrol: {
    points: {
      c1w: [1, -11, 12], c1mid: [1, 0, 12], c1e: [1, 11, 12], lobby: [1, 0, 5], pharmacy: [1, -11, 5],
      emergency: [1, 11, 5], consult: [1, -11, 19], radiology: [1, 9.5, 18.5], c1wEnd: [1, -19.5, 12],
      backHall: [1, -19.5, 21], c1eEnd: [1, 19.5, 12], store: [1, 19.5, 19],
    },
    edges: [
      ['c1w', 'c1mid'], ['c1mid', 'c1e'], ['c1mid', 'lobby'], ['lobby', 'pharmacy'], ['lobby', 'emergency'],
      ['c1w', 'pharmacy'], ['c1e', 'emergency'], ['c1w', 'consult'], ['c1e', 'radiology'], ['c1w', 'c1wEnd'],
      ['c1wEnd', 'backHall'], ['c1e', 'c1eEnd'], ['c1eEnd', 'store'], ['backHall', 'consult'],
    ],
    born: [['c1wEnd', 90], ['radiology', 180]],
  },
  guide: {
    // The tutorial boss comes down the east stairs from the first floor's landing, looks into
    // the emergency room where the player found the box and hides, leaves by the lobby and
    // goes back up the west stairs into ward 201: it passes the hiding player on the way.
    bossPatrol: {
      points: {
        landing: [2, 16.77, 9.2], f1StairE: [1, 19.5, 9.2], c1e: [1, 11, 12], emergency: [1, 11, 4],
        lobby: [1, 0, 5], c1mid: [1, 0, 12], c1wEnd: [1, -19.5, 12], f1StairW: [1, -19.5, 9.2],
        f2StairW: [2, -19.5, 9.2], c2w: [2, -11, 12], end: [2, -14.364, 2.05],
      },
      edges: [
        ['landing', 'f1StairE'], ['f1StairE', 'c1e'], ['c1e', 'emergency'], ['emergency', 'lobby'], ['lobby', 'c1mid'],
        ['c1mid', 'c1wEnd'], ['c1wEnd', 'f1StairW'], ['f1StairW', 'f2StairW'], ['f2StairW', 'c2w'], ['c2w', 'end'],
      ],
      born: [['landing', 180]],
    },
    bossTrigger: { area: 'f1_corridor', at: [11, 12], yaw: 0, radius: 2 },
  },
};
