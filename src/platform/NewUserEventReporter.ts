import { PlayerData } from '../data/PlayerData';
import { currentPlatform } from './installPlatform';

/** Where the reporter sends and what it asks of the player record; tests replace it. */
export interface ReporterEnv {
  report(code: string, data: unknown): void;
  isNewUser(): boolean;
}

const defaultEnv: ReporterEnv = {
  report: (code, data) => currentPlatform().reportAnalyticsEvent(code, data),
  isNewUser: () => PlayerData.instance.isNewUser === true,
};

/**
 * Sends analytics events to the host through the platform object: some always, the funnel
 * events of a new player only while the record's new-user flag is set. The table of codes
 * is the set of static fields.
 */
export class NewUserEventReporter {
  private static _instance: NewUserEventReporter | null = null;
  /** The reporter. */
  static get instance(): NewUserEventReporter {
    return (NewUserEventReporter._instance ??= new NewUserEventReporter());
  }

  static readonly loadingShown = 'loadingShown';
  static readonly loadingShownFunnel = 'loadingShownFunnel';
  static readonly enterStartGame = 'enterStartGame';
  static readonly guideRoleChosen = 'guideRoleChosen';
  static readonly xsjz = 'xsjz';
  static readonly xswz = 'xswz';
  static readonly guideTalkDone = 'guideTalkDone';
  static readonly xshdpm = 'xshdpm';
  static readonly xsydqx = 'xsydqx';
  static readonly xsydkbx = 'xsydkbx';
  static readonly guidePropPicked = 'guidePropPicked';
  static readonly xsbs = 'xsbs';
  static readonly guideItemMoved = 'guideItemMoved';
  static readonly guideEnd = 'guideEnd';
  static readonly xsbx = 'xsbx';
  static readonly xsdm2 = 'xsdm2';
  static readonly cgViewClose = 'cgViewClose';
  static readonly homeViewShown = 'homeViewShown';
  static readonly selMapViewOpen = 'selMapViewOpen';
  static readonly xsdt = 'xsdt';
  static readonly xsstart = 'xsstart';
  static readonly monsterMatchEnd = 'monsterMatchEnd';
  static readonly monsterMatchEndFunnel = 'monsterMatchEndFunnel';
  static readonly xsppjm = 'xsppjm';
  static readonly ksyx = 'ksyx';
  static readonly matchStart1 = 'matchStart1';
  static readonly matchStart2Lost = 'matchStart2Lost';
  static readonly matchStart2Won = 'matchStart2Won';
  static readonly matchStart2NewUser = 'matchStart2NewUser';
  static readonly matchStart3 = 'matchStart3';
  static readonly xsyx4 = 'xsyx4';
  static readonly xsyx5 = 'xsyx5';
  static readonly sl = 'sl';
  static readonly sb = 'sb';
  static readonly match1Win = 'match1Win';
  static readonly match1Lost = 'xssb1';
  static readonly xsjs = 'xsjs';
  static readonly match1NoHide = 'match1NoHide';
  static readonly match1HideUsed = 'match1HideUsed';
  static readonly xswkbx = 'xswkbx';
  static readonly match1OpenedBox = 'match1OpenedBox';
  static readonly match1NoInstall = 'match1NoInstall';
  static readonly xsxbs = 'xsxbs';
  static readonly match1NoSneak = 'match1NoSneak';
  static readonly match1Sneaked = 'match1Sneaked';
  static readonly match3HideUsed = 'match3HideUsed';
  static readonly xswxz3 = 'xswxz3';
  static readonly match3InstallUsed = 'match3InstallUsed';
  static readonly match3End = 'match3End';
  static readonly matchEndRole1 = 'matchEndRole1';
  static readonly bs2 = 'bs2';
  static readonly matchEndRole3 = 'matchEndRole3';
  static readonly xszl = 'xszl';
  // Second names of rows above, as the tutorial and the match code call them.
  static readonly xsloading = NewUserEventReporter.loadingShown;
  static readonly loading = NewUserEventReporter.loadingShownFunnel;
  static readonly xsydxbs = NewUserEventReporter.guideItemMoved;
  static readonly xsdc = NewUserEventReporter.match1HideUsed;
  static readonly match1Hid = NewUserEventReporter.match1HideUsed;
  static readonly xsqx = NewUserEventReporter.match1Sneaked;
  static readonly xssb1 = NewUserEventReporter.match1Lost;

  /** Codes sent through `sendNewUserEvent` in this run (memory only). */
  private readonly sent = new Set<string>();

  constructor(private readonly env: ReporterEnv = defaultEnv) {}

  /** Sends the event, always. */
  sendEvent(code: string, data: unknown = null): void {
    this.env.report(code, data);
  }

  /** The match code's name for `sendEvent`. */
  reportEvent(code: string, data: unknown = null): void {
    this.sendEvent(code, data);
  }

  /**
   * Sends a funnel event while the player is new; with `onceOnly`, not when the code was
   * already sent in this run (with or without `onceOnly`).
   */
  sendNewUserEvent(code: string, data: unknown = null, onceOnly = false): void {
    if (!this.env.isNewUser()) return;
    if (onceOnly && this.sent.has(code)) return;
    this.sent.add(code);
    this.env.report(code, data);
  }

  /** Whether the code was sent through `sendNewUserEvent` in this run. */
  wasSent(code: string): boolean {
    return this.sent.has(code);
  }

  /** A fresh reporter, as after a restart (tests). */
  static resetForTests(): void {
    NewUserEventReporter._instance = null;
  }
}
