/*
 * Builds two row tables for the player's profile, the avatar pictures and the nicknames. Both
 * number their rows from 1 and pass them through rowTable.
 */
import { type Rec, range, rowTable } from './metaTable';

/** The eleven avatars: a square picture for lists and a round one for the preview. */
export function buildPlayerHead(): Record<string, Rec> {
  // range includes both ends, so another avatar means raising 11 and supplying both of its
  // pictures.
  return rowTable('playerHead', ['id', 'sideIcon', 'circleIcon'], range(1, 11).map((id) => {
    // Picture names use three digits: 1 becomes 001 and 11 becomes 011.
    const n = String(id).padStart(3, '0');
    return { id, sideIcon: `jsmb_p_${n}.png`, circleIcon: `jsmb_c_${n}.png` };
  }));
}

/** Names the dice offers: at most seven characters, no spaces, none twice. */
export const NICKNAMES: readonly string[] = [
  '午夜游魂', '无面人', '红衣新娘', '阁楼里的猫', '枯井回声', '纸人张', '夜半敲门', '雾中灯笼',
  '破晓之前', '镜中倒影', '黑伞先生', '不眠的钟', '白烛', '墓园守夜人', '旧信封', '走廊尽头',
  '缝补娃娃', '乌鸦信使', '月下独行', '废弃病房', '断线木偶', '灰烬', '迷雾旅人', '锁匠',
  '空房间', '影子画师', '寒鸦', '幽灵船长', '提灯少女', '老宅管家', '无声尖叫', '铁门后',
  '残烛', '黑猫玛丽', '冷雨夜', '地窖钥匙', '荒村来客', '剪纸人', '哭泣的雕像', '摇椅上',
  '古堡来信', '夜行者', '骷髅先生', '孤灯', '蛛网', '血色玫瑰', '午夜列车', '旋转木马',
  '风铃', '沉睡者', '不归人', '暗巷', '钟楼怪客', '南瓜灯', '失踪的信', '蜡像馆',
  '守墓人', '黄昏渡口', '秋千上的人', '墙里的声音', '无名氏', '夜枭', '藏匿者', '躲猫猫高手',
  '床底下', '衣柜里', '别回头', '脚步声', '屏住呼吸', '快跑', '数到十', '谁在那儿',
  '不要开灯', '最后一人', '逃生者', '捉迷藏', '月光下', '迷路的孩子', '旧照片', '老唱片',
  '阁楼钢琴', '滴答钟声', '烛影摇红', '深夜来电', '无尽长廊', '黑色信笺', '雨夜来客', '小丑',
  '气球先生', '红舞鞋', '人偶师', '画中人', '井底之眼', '夜雾', '雾隐客', '古井',
  '骨笛', '冥灯', '荒宅', '夜来香', '彼岸花', '孟婆汤', '招魂铃', '纸灯笼',
  '黑猫夜巡', '半夜三更', '鬼打墙', '夜猫子', '胆小鬼', '勇者无惧', '小透明', '隐身侠',
  '影子', '幽幽', '阿飘', '小怨灵', '噩梦收藏家', '梦魇猎人', '灵魂歌者', '冒险家',
];

export function buildNickname(): Record<string, Rec> {
  // The id is the list position plus one, so a name inserted in the middle shifts the ids after
  // it, while one appended leaves them alone.
  return rowTable('nickname', ['id', 'nickname'], NICKNAMES.map((nickname, i) => ({ id: i + 1, nickname })));
}
