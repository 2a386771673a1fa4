/*
 * Drives real screens through the test rigs with the channel A flag set, and counts which of three
 * AndroidMgr ad calls they make. The spies only record, and go in before a screen opens, so calls
 * made while opening count as well. Each test tears its rig down in a finally block, so a failed
 * expectation cannot leave it standing for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, type ViewEntry } from '../core/ui/ViewRegistry';
import { AndroidMgr } from '../platform/AndroidMgr';
import { endPrematchRig, fillRoles, prematchRig } from './prematchTestRig';
import { registerMonsterRoadScripts } from './MonsterRoadModule';
import { aftermatchRig, endAftermatchRig } from './aftermatchTestRig';

// On channel A the screens that show the screen's native ad take it off with the bridge's
// screen call when they go; the icon and overlay calls are for other screens.

const bridge = () => ({
  screen: vi.spyOn(AndroidMgr, 'removeScreenNativeAd').mockImplementation(() => {}),
  icon: vi.spyOn(AndroidMgr, 'destroyNativeIconAd').mockImplementation(() => {}),
  close: vi.spyOn(AndroidMgr, 'closeNativeAd').mockImplementation(() => {}),
});

describe('the screen native ad on channel A', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['role choice', ViewRegistry.SelRoleView],
    ['monster choice', ViewRegistry.SelMonsterView],
  ] as [string, ViewEntry][])('the %s screen removes it as it goes', async (_, entry) => {
    const rig = prematchRig([1334, 750]);
    try {
      rig.flags.isChannelA = true;
      registerMonsterRoadScripts();
      rig.pd.guideWinTimes = 1;
      rig.pd.monsterSkins = [200101];
      rig.pd.curMonsterSkin = 200101;
      fillRoles(rig.mgr);
      const calls = bridge();
      UIMgr.openUI(entry);
      await rig.run(100);
      UIMgr.closeUI(entry);
      await rig.run(100);
      // The count spans opening and closing together, so a second removal at either end fails here
      // too.
      expect(calls.screen).toHaveBeenCalledTimes(1);
      expect(calls.icon).not.toHaveBeenCalled();
    } finally {
      endPrematchRig();
    }
  });

  it('the story finish screen removes it when it leads home', async () => {
    const rig = aftermatchRig();
    try {
      rig.flags.isChannelA = true;
      const calls = bridge();
      const v = UIMgr.openUI(ViewRegistry.GpFinishView) as unknown as { onBack(): void };
      rig.frames(5);
      v.onBack();
      // No frames run between onBack and this check, so the removal has to happen inside the call
      // itself.
      expect(calls.screen).toHaveBeenCalledTimes(1);
      expect(calls.close).not.toHaveBeenCalled();
    } finally {
      endAftermatchRig();
    }
  });
});
