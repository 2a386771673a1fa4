import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { GameView } from './GameView';
import { GuideView } from './GuideView';
import { Rocker } from './component/Rocker';
import { AttkBtn, SkillBtn } from './component/CoolDownButtons';
import { CheckBtn, HideBtn, InstallBtn, PickBtn, ShineBtn, ShineItemBtn, TransferBtn, TreatBtn, VenderBtn } from './component/ShineButtons';
import { registerPendingHudPieces } from './component/PendingHudPiece';

/** The in-match HUD's classes by the names the layouts embed them under. */
export const HudScriptNames = {
  [ViewRegistry.GameView.class]: GameView,
  'script/GuideView': GuideView,
  Rocker,
  AttkBtn,
  'script/component/SkillBtn': SkillBtn,
  ShineItemBtn,
  'script/component/CheckBtn': CheckBtn,
  ShineBtn,
  'script/component/ExHideBtn': ShineBtn,
  'script/component/HideBtn': HideBtn,
  InstallBtn,
  'script/component/InstallBtn': InstallBtn,
  PickBtn,
  'script/component/TransferBtn': TransferBtn,
  TransferBtn,
  TreatBtn,
  VenderBtn,
  'script/component/VenderBtn': VenderBtn,
} as const;

/** The gauges, cues, overlays and bars the game view embeds from their own pieces. */
export const HudEmbeddedPieces = [
  'ui.ani.gameStartNum_aniUI',
  'ui.ani.blood_maskUI',
  'ui.ani.ears_lockUI',
  'ui.ani.eye_lockUI',
  'GameMsgBox',
  'script/component/MachinePro',
  'ProBoxPro',
  'HeadIconBar',
  'StrugleView',
  'DialogueBubble',
  'PropBox',
] as const;

/** Registers the game view, the tutorial overlay, the joystick and the action buttons; holds a place for pieces not built in. */
export function registerHudScripts(): void {
  for (const [name, cls] of Object.entries(HudScriptNames)) Engine.classes.regClass(name, cls);
  registerPendingHudPieces(HudEmbeddedPieces);
}
