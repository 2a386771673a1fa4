/*
 * Builds a behaviour tree for one AI hider out of conditions and actions that hand each other
 * their targets through keys in the tree's database. The root is a priority selector, so the order
 * of the addChild calls is the order of precedence. Walks that end with Success sit in sequences,
 * which go on to the next leaf; walks that stay Running and only set an arrival flag sit in
 * selectors, where a condition on that flag brings in the next leaf. The leaves keep state about
 * their own hider, so each hider needs a tree of its own.
 */
import { PrioritySelector } from '../bt/PrioritySelector';
import { SequenceNode } from '../bt/SequenceNode';
import { BeAttackedCondition } from '../condition/BeAttackedCondition';
import { EqualPrecondition } from '../condition/EqualPrecondition';
import { HasJewelCondition } from '../condition/HasJewelCondition';
import { NoJewelCondition } from '../condition/NoJewelCondition';
import { NullCheckCondition } from '../condition/NullCheckCondition';
import { NullCheckType } from '../condition/NullCheckType';
import { ZeroHpCondition } from '../condition/ZeroHpCondition';
import { BTDataKey } from '../data/BTDataKey';
import { PickPropAction } from '../player/PickPropAction';
import { ChooseHidePointAction } from './ChooseHidePointAction';
import { ChooseTreasureAction } from './ChooseTreasureAction';
import { ClearTargetsAction } from './ClearTargetsAction';
import { EnterHidePointAction } from './EnterHidePointAction';
import { FallDownAction } from './FallDownAction';
import { GiveUpTreasureAction } from './GiveUpTreasureAction';
import { AtHidePointCondition, BeHuntedCondition, CanLeaveHidePointCondition, GoHidePointCondition, NeedHidePointCondition } from './HideConditions';
import { InstallGemAction } from './InstallGemAction';
import { LeaveHidePointAction } from './LeaveHidePointAction';
import { CanUseMachineCondition, MachineBusyCondition, NotAtMachineCondition } from './MachineConditions';
import { MoveToHidePointAction } from './MoveToHidePointAction';
import { MoveToMachineAction } from './MoveToMachineAction';
import { MoveToPropAction } from './MoveToPropAction';
import { MoveToTreasureAction } from './MoveToTreasureAction';
import { MoveToTreatTargetAction } from './MoveToTreatTargetAction';
import { OpenTreasureAction } from './OpenTreasureAction';
import { PickUpPropAction } from './PickUpPropAction';
import { SeePropCondition } from './SeePropCondition';
import { StandWaitAction } from './StandWaitAction';
import { StayHiddenAction } from './StayHiddenAction';
import { CanOpenTreasureCondition, HasTreasureCondition, NeedTreasureCondition, TreasureTakenCondition } from './TreasureConditions';
import { TreatTeammateAction } from './TreatTeammateAction';

/**
 * An AI hider's tree for tests, the match simulation and the dev page, with the AI hider
 * branches in their order (the modes build the real trees): struck (let go of everything,
 * then stand while the hit lasts), fallen, the hiding cycle, seen gems, the pick-up, the
 * install, the rescue and the treasure boxes.
 */
export function buildHiderTestTree(): PrioritySelector {
  const root = new PrioritySelector();
  root.addChild(new SequenceNode(new BeAttackedCondition()).addChild(new ClearTargetsAction()).addChild(new StandWaitAction()));
  root.addChild(new FallDownAction(new ZeroHpCondition()));
  // Must stand as its own branch: a leave cut short before the step out keeps ExTargetHidePoint
  // and the hider's controls, so a hider hunted again can go straight back inside.
  root.addChild(new LeaveHidePointAction(new CanLeaveHidePointCondition()));
  root.addChild(new SequenceNode(new AtHidePointCondition()).addChild(new EnterHidePointAction()).addChild(new StayHiddenAction()));
  root.addChild(
    new PrioritySelector(new BeHuntedCondition())
      .addChild(new ChooseHidePointAction(new NeedHidePointCondition()))
      .addChild(new MoveToHidePointAction(new GoHidePointCondition())),
  );
  root.addChild(new SequenceNode(new SeePropCondition()).addChild(new MoveToPropAction()).addChild(new PickUpPropAction()));
  root.addChild(new PickPropAction(new NullCheckCondition(BTDataKey.PickProp, NullCheckType.NotNull)));
  // With no target machine the busy check is false and the not-arrived check true, so the walk
  // runs first and fills in the target. After an install the target is null again, so a hider with
  // a second gem passes through the walk once more.
  root.addChild(
    new PrioritySelector(new HasJewelCondition())
      .addChild(new StandWaitAction(new MachineBusyCondition()))
      .addChild(new MoveToMachineAction(new NotAtMachineCondition()))
      .addChild(new InstallGemAction(new CanUseMachineCondition())),
  );
  root.addChild(new SequenceNode(new NullCheckCondition(BTDataKey.TreatTarget, NullCheckType.NotNull)).addChild(new MoveToTreatTargetAction()).addChild(new TreatTeammateAction()));
  // The walk is gated on the arrival flag being false and sets it true at the box, which closes
  // its own gate and leaves the choice to the opening and give-up leaves. When no way leads to the
  // box, the walk clears the target instead.
  root.addChild(
    new PrioritySelector(new NoJewelCondition())
      .addChild(new ChooseTreasureAction(new NeedTreasureCondition()))
      .addChild(
        new PrioritySelector(new HasTreasureCondition())
          .addChild(new MoveToTreasureAction(new EqualPrecondition(BTDataKey.ArriveAtTargetTreasure, false)))
          .addChild(new OpenTreasureAction(new CanOpenTreasureCondition()))
          .addChild(new GiveUpTreasureAction(new TreasureTakenCondition())),
      ),
  );
  return root;
}
