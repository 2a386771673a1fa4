/*
 * Checks which analytics codes leave the reporter for new and returning players, and that the
 * table of codes is complete. Most tests build a reporter over a fake environment that appends
 * each report to a list, so results are compared as exact sequences of code and data. Once-only
 * marks belong to one reporter object, which is why a second object can stand for a new run.
 */
import { describe, expect, it } from 'vitest';
import { NewUserEventReporter as R } from './NewUserEventReporter';

/**
 * The returned `sent` is the very array the fake fills, so a test that has already taken it apart
 * still sees later reports.
 */
function reporter(newUser: boolean): { r: R; sent: [string, unknown][] } {
  const sent: [string, unknown][] = [];
  return { r: new R({ report: (c, d) => void sent.push([c, d]), isNewUser: () => newUser }), sent };
}

describe('NewUserEventReporter', () => {
  it('a returning player sends only the events that go out always', () => {
    const { r, sent } = reporter(false);
    r.sendEvent(R.homeViewShown);
    r.sendNewUserEvent(R.enterStartGame);
    // The new-user check comes first, so for a returning player the once-only flag makes no
    // difference and no mark is left.
    r.sendNewUserEvent(R.guidePropPicked, null, true);
    r.reportEvent(R.sl);
    expect(sent).toEqual([[R.homeViewShown, null], [R.sl, null]]);
  });

  it('a once-only event already sent in this run, even without once-only, is not sent again', () => {
    const { r, sent } = reporter(true);
    r.sendNewUserEvent(R.guideEnd);
    r.sendNewUserEvent(R.guideEnd);
    // Plain calls are not held back but still leave a mark, so this once-only call is dropped
    // after two reports. For `xsbs` the first once-only call finds no mark and goes out; the
    // second is dropped although its data differs.
    r.sendNewUserEvent(R.guideEnd, null, true);
    r.sendNewUserEvent(R.xsbs, { step: 3 }, true);
    r.sendNewUserEvent(R.xsbs, null, true);
    expect(sent).toEqual([[R.guideEnd, null], [R.guideEnd, null], [R.xsbs, { step: 3 }]]);
  });

  it('marks live in memory only: a new run may send a once-only event again', () => {
    const first = reporter(true);
    first.r.sendNewUserEvent(R.cgViewClose, null, true);
    const next = reporter(true);
    next.r.sendNewUserEvent(R.cgViewClose, null, true);
    expect([first.sent, next.sent]).toEqual([[[R.cgViewClose, null]], [[R.cgViewClose, null]]]);
  });

  it('holds 53 distinct codes, and every name the tutorial and the match call resolves to one of them', () => {
    // The filter drops the stored instance, which is not a text. Second names repeat the value of
    // a first name and fold together in the set, so 53 counts codes, not fields.
    const codes = new Set(Object.values(R).filter((v): v is string => typeof v === 'string'));
    expect(codes.size).toBe(53);
    const names = ['xsydkbx', 'xsdt', 'xsstart', 'xswkbx', 'xsxbs', 'xsyx4', 'xsyx5', 'sl', 'sb', 'xsloading', 'loading', 'enterStartGame', 'guideRoleChosen', 'cgViewClose', 'homeViewShown', 'selMapViewOpen', 'xsppjm', 'monsterMatchEnd', 'monsterMatchEndFunnel', 'xsjz', 'xswz', 'guideTalkDone', 'xshdpm', 'xsydqx', 'guidePropPicked', 'xsbs', 'xsydxbs', 'guideEnd', 'xsbx', 'xsdm2', 'matchStart1', 'matchStart2Won', 'matchStart2Lost', 'matchStart2NewUser', 'matchStart3', 'ksyx', 'match1Win', 'match1NoHide', 'match1OpenedBox', 'match1NoInstall', 'match1NoSneak', 'match3HideUsed', 'match3InstallUsed', 'match3End', 'matchEndRole1', 'matchEndRole3', 'xsdc', 'xsqx', 'xsjs', 'xswxz3', 'bs2', 'xszl', 'xssb1', 'match1Hid', 'match1Lost', 'match1HideUsed', 'match1Sneaked', 'guideItemMoved', 'loadingShown', 'loadingShownFunnel'];
    const table = R as unknown as Record<string, unknown>;
    // A name missing from the class reads as undefined, which the set cannot hold; the second
    // argument puts that name into the failure message.
    for (const n of names) expect(codes.has(table[n] as string), n).toBe(true);
    // Fixed texts are sent as they are.
    for (const n of ['xsydkbx', 'xsdt', 'xsstart', 'xswkbx', 'xsxbs', 'xsyx4', 'xsyx5', 'sl', 'sb', 'xszl', 'xssb1']) expect(table[n]).toBe(n);
    expect([R.xsdc, R.match1Hid, R.xsqx, R.xssb1, R.xsydxbs]).toEqual([R.match1HideUsed, R.match1HideUsed, R.match1Sneaked, R.match1Lost, R.guideItemMoved]);
  });
});
