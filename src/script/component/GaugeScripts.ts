import { Engine } from '../../engine/Engine';
import { DialogueBubble } from './DialogueBubble';
import { GameMsgBox } from './GameMsgBox';
import { HeadIconBar } from './HeadIconBar';
import { PropBox } from './PropBox';
import { StrugleView } from './StrugleView';
import { MachinePro, ProBoxPro } from './TriggerBars';
import { MonsterHeadIconItem } from '../item/MonsterHeadIconItem';

/**
 * The gauge scripts of the match screens by the names they are built under: the name the
 * layout record binds and, where the game view embeds a piece under another, that one too.
 */
export const GaugeScriptNames = {
  'script/component/StrugleView': StrugleView,
  StrugleView,
  MachinePro,
  'script/component/MachinePro': MachinePro,
  ProBoxPro,
  PropBox,
  GameMsgBox,
  HeadIconBar,
  DialogueBubble,
  'script/item/MonsterHeadIconItem': MonsterHeadIconItem,
} as const;

/** Registers the gauge scripts with the engine's class registry. */
export function registerGaugeScripts(): void {
  for (const [name, cls] of Object.entries(GaugeScriptNames)) Engine.classes.regClass(name, cls);
}
