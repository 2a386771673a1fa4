import { Quaternion, Vector3, type Camera, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Animator } from '../../engine/three/Animator';
import { Components } from '../../engine/three/Components';
import { ParticleEffect } from '../../engine/three/ParticleEffect';
import { HitResult } from '../../engine/physics';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { BossAni } from '../../ai/anim/BossAni';
import { TimeUtil } from '../../core/TimeUtil';
import { Util3D } from '../Util3D';
import { BaseMap } from './BaseMap';
import { BossBornCinematic, type ClockSound } from './BossBornCinematic';
import { NodeOps } from './NodeOps';
import { PrefabKit } from './PrefabKit';
import type { MapPattern } from './MapPorts';

/** Turns of the boss-birth effect tried for a clear view, its boss's chest height and the room its camera needs behind it. */
const BIRTH_TURNS = 8;
const BIRTH_CHEST = 1.2;
const BIRTH_CAM_CLEARANCE = 0.4;
const _chest = new Vector3();
const _cam = new Vector3();
const _past = new Vector3();
const _hit = new HitResult();

/** The node names and per-map settings a haunted map looks up. */
export interface HauntedMapNames {
  /** Prefab table of the map: `endAni` and `bossborn_ani` are read here. */
  res: Readonly<Record<string, string>>;
  /** The six door gems by gem number (first three in the first holder, the rest in the second). */
  doorGems: readonly string[];
  /** The six end-animation gems by gem number. */
  endGems: readonly string[];
  /** The five particle systems inside the boss-birth effect's particle root. */
  particles: readonly string[];
  /** Wall group nodes of the nav-wall prefab by collision group. */
  walls: Readonly<Record<'Wall1' | 'Wall2' | 'Wall3' | 'CameraWall1' | 'CameraWall2', string>>;
  /** Sounds of the clock step, by time from its start. */
  clockSounds: readonly ClockSound[];
}

/** Fixed names both maps' files use. */
export const LEVEL_NODES = Object.freeze({
  clock: 'clock',
  clockCamPoint: 'Cam_Point',
  door: 'door',
  doorRoot: 'exit_door',
  doorOpen: 'door_open',
  gemHolder1: 'gem_holder_1',
  gemHolder2: 'gem_holder_2',
  doorLeafL: 'door_leaf_L',
  doorLeafR: 'door_leaf_R',
  doorCamera: 'camera',
  bossBornCamera: 'camera',
  bossPoint: 'boss_point',
  particleRoot: 'particle',
  endCamera: 'cam',
  submitPos: 'submitPos',
  endCameraPos: 'cameraPos',
});

/** Start delay and duration (seconds) of the boss-birth particles while warming up, and for real. */
const BORN_SHORT = { startDelay: 0, duration: 1.5 };
/** Root first, then the five systems in their order. */
const BORN_FINAL: readonly { startDelay: number; duration: number }[] = [
  { startDelay: 1.7, duration: 2 },
  { startDelay: 1.9, duration: 2.4 },
  { startDelay: 1.8, duration: 2 },
  { startDelay: 1.8, duration: 0.05 },
  { startDelay: 1.7, duration: 2.6 },
  { startDelay: 1.7, duration: 2.4 },
];
/** How long the boss-birth effect shows its short version after the map is built. */
export const BOSS_BORN_WARM_MS = 1500;

/**
 * A map of the game: the base level plus the clock with its camera point, the exit door with
 * its gem slots, animator and camera, the boss-birth effect with its camera, the end animation
 * of a gem flying into the door, and the wall groups of the nav walls.
 */
export class HauntedMap extends BaseMap {
  clock: Object3D | null = null;
  clockCamPoint: Object3D | null = null;
  clockAnimator: Animator | null = null;
  door: Object3D | null = null;
  doorRoot: Object3D | null = null;
  jewels: (Object3D | null)[] = [];
  doorAnimator: Animator | null = null;
  opDoorCamera: Camera | null = null;
  opDoorCameraStartPos = new Vector3();
  opDoorCameraStartRt = new Quaternion();
  doorOpenNode: Object3D | null = null;
  bossBornEffect: Object3D | null = null;
  bossBornCamera: Camera | null = null;
  boss_point: Object3D | null = null;
  /** The boss-birth effect's particle root and its five systems (missing ones are null). */
  bornParticles: (ParticleEffect | null)[] = [];
  monitorCameraRoot: Object3D | null = null;
  endAniSp: Object3D | null = null;
  endAniAnimator: Animator | null = null;
  endAniCamera: Camera | null = null;
  endAniJewels: (Object3D | null)[] = [];
  submitPos: Object3D | null = null;
  endAniCameraPos: Object3D | null = null;

  constructor(readonly names: HauntedMapNames) {
    super();
  }

  get jewel1(): Object3D | null { return this.jewels[0] ?? null; }
  get jewel2(): Object3D | null { return this.jewels[1] ?? null; }
  get jewel3(): Object3D | null { return this.jewels[2] ?? null; }
  get jewel4(): Object3D | null { return this.jewels[3] ?? null; }
  get jewel5(): Object3D | null { return this.jewels[4] ?? null; }
  get jewel6(): Object3D | null { return this.jewels[5] ?? null; }
  get endAniJewel1(): Object3D | null { return this.endAniJewels[0] ?? null; }
  get endAniJewel2(): Object3D | null { return this.endAniJewels[1] ?? null; }
  get endAniJewel3(): Object3D | null { return this.endAniJewels[2] ?? null; }
  get endAniJewel4(): Object3D | null { return this.endAniJewels[3] ?? null; }
  get endAniJewel5(): Object3D | null { return this.endAniJewels[4] ?? null; }
  get endAniJewel6(): Object3D | null { return this.endAniJewels[5] ?? null; }

  /** The door gem of a number 1 to 6, or null. */
  doorJewel(n: number): Object3D | null {
    return this.jewels[n - 1] ?? null;
  }

  /** A setting of the scene made right after loading it (map 101 only). */
  protected tuneScene(): void {}

  protected override initScene(): void {
    super.initScene();
    this.tuneScene();
    this.clock = Util3D.getChildByName(this.scene3d, LEVEL_NODES.clock);
    this.clockCamPoint = Util3D.getChildByName(this.clock, LEVEL_NODES.clockCamPoint);
    this.clockAnimator = this.clock ? Util3D.getComponet(this.clock, Animator) : null;
  }

  protected override initMachines(): void {
    super.initMachines();
    const m = this.machines!;
    this.door = Util3D.getChildByName(m, LEVEL_NODES.door);
    const root = Util3D.getChildByName(m, LEVEL_NODES.doorRoot);
    this.doorRoot = root;
    this.doorOpenNode = Util3D.getChildByName(root, LEVEL_NODES.doorOpen);
    const h1 = Util3D.getChildByName(root, LEVEL_NODES.gemHolder1);
    const h2 = Util3D.getChildByName(root, LEVEL_NODES.gemHolder2);
    this.jewels = this.names.doorGems.map((name, i) => Util3D.getChildByName(i < 3 ? h1 : h2, name));
    // the gems are set in the door's leaves: they swing open with them instead of staying in the doorway
    HauntedMap.setIn(h1, Util3D.getChildByName(this.door, LEVEL_NODES.doorLeafL));
    HauntedMap.setIn(h2, Util3D.getChildByName(this.door, LEVEL_NODES.doorLeafR));
    this.doorAnimator = root ? Components.get(root, Animator) : null;
    this.opDoorCamera = Util3D.getChildByName(root, LEVEL_NODES.doorCamera) as Camera | null;
    if (this.opDoorCamera) {
      this.opDoorCamera.updateWorldMatrix(true, false);
      this.opDoorCameraStartPos = this.opDoorCamera.position.clone();
      this.opDoorCameraStartRt = this.opDoorCamera.quaternion.clone();
    }
    this.restoreMachines();
  }

  protected override navMeshColliderNode(navMesh: Object3D): Object3D | null {
    return navMesh.children[0] ?? null;
  }

  protected override initNavWall(): void {
    super.initNavWall();
    const wall = this.navWall!;
    for (const [group, name] of Object.entries(this.names.walls)) {
      const node = wall.children.find((c) => c.name === name);
      Util3D.setColliderMsg(node, CollisionGroup[group as keyof typeof this.names.walls], CollisionGroup.AllWall);
    }
  }

  protected override initEffect(): void {
    super.initEffect();
    const fx = PrefabKit.source(this.names.res.bossborn_ani);
    if (!fx) throw new Error(`map ${this.mapId}: boss-birth effect "${this.names.res.bossborn_ani}" is not loaded`);
    this.bossBornEffect = fx;
    fx.visible = true;
    this.bossBornCamera = Util3D.getChildByName(fx, LEVEL_NODES.bossBornCamera) as Camera | null;
    if (this.bossBornCamera) this.bossBornCamera.visible = false;
    this.boss_point = Util3D.getChildByName(fx, LEVEL_NODES.bossPoint);
    const root = Util3D.getChildByName(fx, LEVEL_NODES.particleRoot);
    const systems = this.names.particles.map((n) => Util3D.getChildByName(root, n));
    this.bornParticles = [root, ...systems].map((n) => (n ? Components.get(n, ParticleEffect) : null));
    for (const p of this.bornParticles) if (p) Object.assign(p.settings, BORN_SHORT);
    this.changeToCamera(this.bossBornCamera);
    this.scene3d!.add(fx);
    NodeOps.playParticles(fx);
    Engine.timer.once(BOSS_BORN_WARM_MS, this.buildTimers, () => {
      fx.visible = false;
      this.bornParticles.forEach((p, i) => {
        if (p) Object.assign(p.settings, BORN_FINAL[i]);
      });
    });
  }

  protected override initEndAni(): void {
    const sp = PrefabKit.source(this.names.res.endAni);
    if (!sp) throw new Error(`map ${this.mapId}: end animation "${this.names.res.endAni}" is not loaded`);
    this.endAniSp = sp;
    this.endAniAnimator = Util3D.getComponet(sp, Animator);
    this.endAniCamera = Util3D.getChildByName(sp, LEVEL_NODES.endCamera) as Camera | null;
    this.endAniJewels = this.names.endGems.map((n) => Util3D.getChildByName(sp, n));
    this.submitPos = Util3D.getChildByName(sp, LEVEL_NODES.submitPos);
    this.endAniCameraPos = Util3D.getChildByName(sp, LEVEL_NODES.endCameraPos);
    for (let n = 1; n <= 6; n++) {
      const eff = this.mapMgr?.getJewelEffect(n);
      const gem = this.endAniJewels[n - 1];
      if (!eff || !gem) continue;
      eff.visible = true;
      gem.add(eff);
      NodeOps.playParticles(eff);
    }
    if (this.endAniCameraPos) this.endAniCameraPos.visible = false;
    this.restoreInstallJewelAni();
    this.scene3d!.add(sp);
  }

  protected override initMonitorCamera(): void {
    this.monitorCameraRoot = PrefabKit.source(this.names.res.bossborn_ani);
  }

  /** Moves `holder` under `leaf` where it stands in the world (the door is closed on loading). */
  private static setIn(holder: Object3D | null, leaf: Object3D | null): void {
    if (!holder || !leaf || holder.parent === leaf) return;
    holder.updateWorldMatrix(true, false);
    leaf.updateWorldMatrix(true, false);
    leaf.attach(holder);
  }

  private static hideChildren(group: Object3D | null): void {
    if (group) for (const c of group.children) c.visible = false;
  }

  override restoreHidePoints(): void {
    HauntedMap.hideChildren(this.hidePoints);
  }

  /** The door closed and frozen on its open clip's first frame, no gems, its camera off. */
  override restoreMachines(): void {
    if (!this.machines) return;
    if (this.opDoorCamera) this.opDoorCamera.visible = false;
    if (this.jewels[0]) for (const j of this.jewels) if (j) j.visible = false;
    const a = this.doorAnimator;
    if (a) {
      a.speed = 1;
      a.play(BossAni.open_door.name, 0);
      Engine.timer.frameOnce(1, this, () => {
        a.speed = 0;
      });
      if (this.doorOpenNode) this.doorOpenNode.visible = false;
    }
  }

  override restorePropBox(): void {
    HauntedMap.hideChildren(this.propBoxs);
  }

  override restoreTreasureBox(): void {
    HauntedMap.hideChildren(this.treasureBoxs);
  }

  override restoreLight(): void {
    HauntedMap.hideChildren(this.lightSp);
  }

  override restoreDoor(): void {
    if (this.door) this.mapMgr?.setDoorXrayMat(false);
  }

  /** The end animation hidden and stopped. */
  override restoreInstallJewelAni(): void {
    if (!this.endAniSp) return;
    if (this.endAniCamera) this.endAniCamera.visible = false;
    for (const g of this.endAniJewels) if (g) g.visible = false;
    this.endAniSp.visible = false;
    if (this.endAniAnimator) this.endAniAnimator.speed = 0;
  }

  override getBossBornEffect(): Object3D | null {
    return this.bossBornEffect;
  }

  /**
   * Puts the boss-birth effect on the birth point, turned so that its camera, which stands
   * behind the boss point, sees the boss: the first of eight turns (unturned first) whose sight
   * line from the boss's chest to a little past the camera meets no wall or furniture. With none
   * clear the effect stays unturned.
   */
  override placeBossBirth(pos: Vector3): void {
    const fx = this.bossBornEffect;
    if (!fx) return;
    fx.position.copy(pos);
    for (let i = 0; i < BIRTH_TURNS; i++) {
      fx.rotation.set(0, (i * 2 * Math.PI) / BIRTH_TURNS, 0);
      if (this.birthViewClear()) return;
    }
    fx.rotation.set(0, 0, 0);
  }

  /** Whether the boss-birth camera's view of the boss point is clear of colliders. */
  private birthViewClear(): boolean {
    const cam = this.bossBornCamera;
    const point = this.boss_point;
    if (!cam || !point || !this.physics) return true;
    this.bossBornEffect!.updateMatrixWorld(true);
    point.getWorldPosition(_chest).y += BIRTH_CHEST;
    cam.getWorldPosition(_cam);
    _cam.add(_past.subVectors(_cam, _chest).setLength(BIRTH_CAM_CLEARANCE));
    return !this.physics.raycastFromTo(_chest, _cam, _hit, CollisionGroup.AllFilter, CollisionGroup.AllFilter & ~CollisionGroup.NavMesh);
  }

  /** Gem n flies into the door: the end animation shows only that gem and plays its 3500 ms clip. */
  override playFlyJewelAni(n: number): Promise<void> {
    if (this.endAniSp) this.endAniSp.visible = true;
    this.endAniJewels.forEach((g, i) => {
      if (g) g.visible = i + 1 === n;
    });
    const a = this.endAniAnimator;
    if (a) {
      a.speed = 1;
      a.play(BossAni.end_cam.name, 0);
    }
    return TimeUtil.timeOnce(BossAni.end_cam.time, this);
  }

  override playBossBornAniNp(mode: MapPattern): void {
    BossBornCinematic.playNp(this, mode);
  }

  override playBossBornAniBp(mode: MapPattern): void {
    BossBornCinematic.playBp(this, mode);
  }

  /** Turns the clock camera point before the flight (map 101 only). */
  prepareClockFlight(): void {}
}
