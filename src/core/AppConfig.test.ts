/*
 * Pins down the application configuration and the fixed tables beside it: remote switches, the
 * debug drawing rule, platform channels, map numbers and resource paths. `AppConfig` and
 * `Engine.urlParams` are shared by the whole run, so the suites that write to them put them back
 * after each test. The table checks compare order as well as content, so moving an entry fails
 * here just as renaming it does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { AppConfig } from './AppConfig';
import { EffectRes, PropRes } from './EffectRes';
import { AtlasRes, HomeImageRes, ImageRes } from './ImageRes';
import { MapType } from './MapType';
import { PlatformType } from './PlatformType';
import { buildSoundRes, SOUND_KEYS, SoundRes } from './SoundRes';

describe('AppConfig.getSwitch', () => {
  afterEach(() => {
    AppConfig.switchArr = {};
  });

  it('answers false for every switch before the reply', () => {
    expect(AppConfig.getSwitch('hxgg')).toBe(false);
  });

  // Callers get the status itself, not a boolean. Just the texts "0" and "false" are turned into
  // false, since as non-empty strings they would otherwise count as true; the number 0 is already
  // falsy and is returned as 0.
  it.each<[string, string | number | boolean, string | number | boolean]>([
    ['a status of 1 comes back as sent', 1, 1],
    ['a text status comes back as sent', '1', '1'],
    ['a number 0 reads off', 0, 0],
    ['the text "0" reads off', '0', false],
    ['the text "false" reads off', 'false', false],
    ['true stays true', true, true],
  ])('%s', (_label, status, expected) => {
    AppConfig.switchArr = { wwcp: status };
    expect(AppConfig.getSwitch('wwcp')).toBe(expected);
    expect(AppConfig.getSwitch('kscp')).toBe(false);
  });

  // The record is a plain object, so a bare lookup of `toString` would find the inherited function
  // and read as on. The own-property test in `getSwitch` prevents that.
  it('a switch named like a built-in member of records is still absent', () => {
    expect(AppConfig.getSwitch('toString')).toBe(false);
    expect(AppConfig.getSwitch('constructor')).toBe(false);
  });

  it('starts with its defaults', () => {
    // `toMatchObject` compares the listed fields alone, which leaves out those that come from the
    // build settings, such as `Host` and `CDN`.
    expect(AppConfig).toMatchObject({
      debug_commercial: false,
      NetLog: false,
      netType: '',
      gamebanner: false,
      SceneSwitch: false,
      version: '1.0.1',
      intervalShowVideo: 0,
      delayShowShowInte: 0,
    });
    // Absent rather than 0, so a delay that has not arrived can be told from a delay of no time.
    expect(AppConfig.adShowDelay).toBeUndefined();
  });
});

describe('AppConfig.isDebugDraw', () => {
  afterEach(() => {
    AppConfig.Debug = false;
    Engine.urlParams = new URLSearchParams();
  });

  // Either source is enough by itself, and the query must be the exact text "true": `stat=1` does
  // not draw.
  it.each<[boolean, string, boolean]>([
    [false, '', false],
    [true, '', true],
    [false, 'stat=true', true],
    [false, 'stat=1', false],
  ])('Debug %s with query %j draws: %s', (debug, query, draws) => {
    AppConfig.Debug = debug;
    Engine.urlParams = new URLSearchParams(query);
    expect(AppConfig.isDebugDraw()).toBe(draws);
  });
});

describe('PlatformType', () => {
  it('lists the channels in table order', () => {
    expect(PlatformType.rows.map(([n, v]) => `${n}=${v}`)).toEqual([
      'None=1001', 'Wechat=2001', 'QQ=3001', 'Oppo=4001', 'Vivo=5001', 'Toutiao=6001', 'Xiaomi=7001', 'Android_Vivo=8001',
    ]);
  });

  // A setting counts when it is the number of a listed channel written as text. A missing or empty
  // one, an unknown number such as 9999 and a channel's name such as "oppo" all end at 8001, the
  // Android channel.
  it.each<[unknown, number]>([
    [undefined, 8001],
    ['', 8001],
    ['4001', 4001],
    ['2001', 2001],
    ['9999', 8001],
    ['oppo', 8001],
  ])('the build setting %j runs as %s', (setting, type) => {
    // Keeps `console.warn` quiet while the setting is parsed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(PlatformType.parse(setting)).toBe(type);
    warn.mockRestore();
  });

  it('this build defaults to the Android channel', () => {
    expect(PlatformType.buildType).toBe(PlatformType.Android_Vivo);
  });
});

describe('MapType', () => {
  // Works in both directions, as a numeric enum does: the name gives the number and the number
  // gives the name.
  it('leads from the number back to the name', () => {
    expect(MapType.MAP_101).toBe(0);
    expect(MapType.MAP_102).toBe(1);
    expect(MapType[1]).toBe('MAP_102');
    expect(MapType[0]).toBe('MAP_101');
  });
});

describe('resource tables', () => {
  // The runtime is passed as a flag, so both tables can be built and compared in one run. The
  // extension and the folder change together, while the keys stay the same and in the order of
  // `SOUND_KEYS`.
  it('sound paths are web .mp3 files, or .ogg files under res/appBgm/ on the native runtime', () => {
    const web = buildSoundRes(false);
    const native = buildSoundRes(true);
    expect(Object.keys(web)).toEqual([...SOUND_KEYS]);
    expect(SOUND_KEYS).toHaveLength(41);
    for (const key of SOUND_KEYS) {
      expect(web[key]).toBe(`res/bgm/${key}.mp3`);
      expect(native[key]).toBe(`res/appBgm/${key}.ogg`);
    }
    // The shared table holds the web paths in a test run.
    expect(SoundRes.gemInstall).toBe('res/bgm/gemInstall.mp3');
  });

  it('tables keep their listed order and folders', () => {
    // `Object.keys` gives text keys in the order they were written, so this also holds the table's
    // order.
    expect(Object.keys(ImageRes)).toEqual(['cg1', 'cg2', 'cg3', 'cg4', 'sf_bg', 'Loading_hider', 'Loading_Random', 'Loading_Classroom', 'logoPlay', 'BlackCut', 'map_bg', 'blood_mask']);
    expect(ImageRes.cg4).toBe('game/cg4.jpg');
    expect(ImageRes.logoPlay).toBe('game/logo_play.png');
    expect(Object.keys(HomeImageRes)).toEqual(['ani_01', 'ani_02', 'ani_03', 'ani_04', 'MainScene', 'MainScene_glow', 'MainShadow', 'paper_01', 'paper_02', 'paper_03', 'paper_04']);
    expect(HomeImageRes.MainScene).toBe('game/MainScene.jpg');
    expect(AtlasRes.game).toBe('res/atlas/game.atlas');
    const effects = Object.keys(EffectRes);
    expect(effects).toHaveLength(49);
    expect(effects.slice(0, 7)).toEqual(['Tracking_ef', 'ClueGlow_ef', 'ClueFail_ef', 's_1153_3_ef', 'xihun_ef', 'er_3010_01', 'roleCamera']);
    expect(effects.slice(-2)).toEqual(['r_2006_skill_bullet', 'r_2006_skill_debuff']);
    // Covers the whole of both tables, where the checks above look at the count and the two ends
    // of the effects.
    for (const path of [...Object.values(EffectRes), ...Object.values(PropRes)]) expect(path).toMatch(/^scene\/Conventional\/.+\.lh$/);
    expect(EffectRes.hide_ef).toBe('scene/Conventional/hide_ef.lh');
    // A key need not match its file name: `jewel4` leads to `s_1153_6.lh`, so a path can't be
    // worked out from its key.
    expect(EffectRes.jewel4).toBe('scene/Conventional/s_1153_6.lh');
  });
});
