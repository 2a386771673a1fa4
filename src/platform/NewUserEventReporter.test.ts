import { describe, expect, it } from 'vitest';
import { NewUserEventReporter as R } from './NewUserEventReporter';

function reporter(newUser: boolean): { r: R; sent: [string, unknown][] } {
  const sent: [string, unknown][] = [];
  return { r: new R({ report: (c, d) => void sent.push([c, d]), isNewUser: () => newUser }), sent };
}

describe('NewUserEventReporter', () => {
  it('a returning player sends only the events that go out always', () => {
    const { r, sent } = reporter(false);
    r.sendEvent(R.homeViewShown);
    r.sendNewUserEvent(R.enterStartGame);
    r.sendNewUserEvent(R.guidePropPicked, null, true);
    r.reportEvent(R.sl);
    expect(sent).toEqual([[R.homeViewShown, null], [R.sl, null]]);
  });

  it('a once-only event already sent in this run, even without once-only, is not sent again', () => {
    const { r, sent } = reporter(true);
    r.sendNewUserEvent(R.guideEnd);
    r.sendNewUserEvent(R.guideEnd);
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
});
