/*
 * Checks the slot bookkeeping of PropSystem: slot ids, carried entities and the empty and gem
 * counters must stay in step as props go in and out. Each case builds its own system on a freshly
 * created engine, because skill records and recovered models go through the engine's pool.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { PropType } from '../../ai/enum/PropType';
import { Entity } from '../Entity';
import { PropEntity } from '../world/PropEntity';
import { FloatJewelEntity } from '../world/FloatJewelEntity';
import { PropSystem } from './PropSystem';
import { SkillData } from './SkillData';

function prop(id: number, type = PropType.Normal): PropEntity {
  const p = id >= 101 && id <= 106 ? new FloatJewelEntity() : new PropEntity();
  p.cfg = { id };
  p.type = type;
  p.sp = new Object3D();
  // The model's name is the key under which the pool is asked for it after a recover, as with
  // prop_302 below.
  p.sp.name = `prop_${id}`;
  return p;
}

function system(): PropSystem {
  const s = new Entity(0).sysMgr!.addSystem(PropSystem);
  // The slot total must be set before the arrays are sized from it: 3 + 0 gives three empty slots.
  s.setSkinPropNum(0);
  s.initSuitProps();
  return s;
}

beforeEach(() => {
  createHeadlessEngine();
});

describe('PropSystem', () => {
  it('fills three slots, refuses a fourth, and takes it after a slot is added', () => {
    const s = system();
    expect([1, 2, 3].map((i) => s.addPropEntity(prop(200 + i)))).toEqual([0, 1, 2]);
    const extra = prop(204);
    expect(s.addPropEntity(extra)).toBe(-1);
    expect(s.emptyNum).toBe(0);
    expect(s.suitProps).toEqual([201, 202, 203]);
    s.addPropSlot();
    expect(s.addPropEntity(extra)).toBe(3);
    expect(extra._index).toBe(3);
    expect(s.totalMaxPropNum).toBe(4);
  });

  it('counts a picked gem and hands it back out without recovering it', () => {
    const s = system();
    s.addPropEntity(prop(201));
    const gem = prop(103, PropType.Jewel);
    expect(s.addPropEntity(gem)).toBe(1);
    expect(s.jewelNum).toBe(1);
    expect(s.hasJewel()).toBe(true);
    expect(s.removeJewel()).toBe(gem);
    expect(gem.sp).not.toBeNull();
    expect(s.suitProps).toEqual([201, -1, -1]);
    expect(s.emptyNum).toBe(2);
    expect(s.hasJewel()).toBe(false);
    expect(s.removeJewel()).toBeNull();
  });

  it('the gem ids are 101 to 106', () => {
    expect(PropSystem.jewelIds).toEqual([101, 102, 103, 104, 105, 106]);
    expect([100, 101, 106, 107].map(PropSystem.isJewelId)).toEqual([false, true, true, false]);
  });

  it('removes a drunk potion by the source skill of the clone and pools its model', () => {
    const s = system();
    const other = prop(301);
    other.skillData = SkillData.create();
    const potion = prop(302);
    potion.skillData = SkillData.create();
    s.addPropEntity(other);
    s.addPropEntity(potion);
    const model = potion.sp!;
    // The second clone takes over the first one's copyOrginId, not its id, so the value still
    // equals potion.skillData.id. The prop in slot 0 has a different skill id and is passed over.
    const used = potion.skillData.clone().clone();
    expect(s.removePropEntityBySkillData(used)).toBe(potion);
    expect(s.suitPropEntitys[1]).toBeNull();
    expect(s.emptyNum).toBe(2);
    expect(Engine.pool.getItem('prop_302')).toBe(model);
    expect(s.removePropEntityBySkillData(used)).toBeNull();
  });

  it('setPropByIndex fills a chosen slot, counting it empty only once', () => {
    const s = system();
    // Slot 2 holds -1 at first, so the count goes from 3 to 2; the second call finds 201 there and
    // leaves it at 2.
    s.setPropByIndex(prop(201), 2);
    s.setPropByIndex(prop(202), 2);
    expect(s.suitProps).toEqual([-1, -1, 202]);
    expect(s.emptyNum).toBe(2);
    s.removePropEntityByIndex(2);
    // The slot has no entity any more, so emptyNum stays at 3.
    s.removePropEntityByIndex(2);
    expect(s.emptyNum).toBe(3);
  });
});
