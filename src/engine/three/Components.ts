import type { Object3D } from 'three';
import { Script3D } from './Script3D';
import { Engine } from '../Engine';
import type { Clock } from '../Clock';

type ScriptClass<T extends Script3D> = new () => T;

/** Scripts by node; kept outside `userData` so nodes still clone. */
const byNode = new WeakMap<Object3D, Script3D[]>();
/** Every live script in the order added. */
let live: Script3D[] = [];
let installedOn: Clock | null = null;

/** Fixing scripts to 3D nodes, finding them, and running them every frame. */
export class Components {
  /** Adds a new script of the class to the node and wakes it. */
  static add<T extends Script3D>(node: Object3D, cls: ScriptClass<T>): T {
    Components.ensureRunning();
    const s = new cls();
    s.owner = node;
    let list = byNode.get(node);
    if (!list) byNode.set(node, (list = []));
    list.push(s);
    live.push(s);
    s.onAwake();
    return s;
  }

  /** Adds the script unless the node already has one of that class. */
  static addOnce<T extends Script3D>(node: Object3D, cls: ScriptClass<T>): T {
    return Components.get(node, cls) ?? Components.add(node, cls);
  }

  /** The node's own first script of the class, or null. */
  static get<T extends Script3D>(node: Object3D, cls: ScriptClass<T>): T | null {
    for (const s of byNode.get(node) ?? []) if (s instanceof cls && !s.destroyed) return s as T;
    return null;
  }

  /** Every script of the node. */
  static all(node: Object3D): Script3D[] {
    return (byNode.get(node) ?? []).filter((s) => !s.destroyed);
  }

  /** The node's script of the class or, depth first, the first one below it. */
  static getInChildren<T extends Script3D>(node: Object3D, cls: ScriptClass<T>): T | null {
    const own = Components.get(node, cls);
    if (own) return own;
    for (const c of node.children) {
      const hit = Components.getInChildren(c, cls);
      if (hit) return hit;
    }
    return null;
  }

  /** Destroys the node's script of the class, when it has one. */
  static remove<T extends Script3D>(node: Object3D, cls: ScriptClass<T>): void {
    const s = Components.get(node, cls);
    if (s) Components.destroyScript(s);
  }

  /** Destroys one script. */
  static destroyScript(s: Script3D): void {
    if (s.destroyed) return;
    s.destroyed = true;
    const list = byNode.get(s.owner);
    if (list) list.splice(list.indexOf(s), 1);
    live = live.filter((x) => x !== s);
    s.onDestroy();
  }

  /** Destroys every script of a node tree and takes the tree out of its parent. */
  static destroyNode(node: Object3D): void {
    node.traverse((o) => {
      for (const s of (byNode.get(o) ?? []).slice()) Components.destroyScript(s);
    });
    node.removeFromParent();
  }

  /** Calls a method named `name` on every script of the node that has it. */
  static send(node: Object3D, name: string, args: unknown[] = []): number {
    let n = 0;
    for (const s of Components.all(node)) {
      const fn = (s as unknown as Record<string, unknown>)[name];
      if (typeof fn === 'function') {
        fn.apply(s, args);
        n++;
      }
    }
    return n;
  }

  /** Runs `onUpdate` of every enabled script once. */
  static update(dtSeconds: number): void {
    for (const s of live.slice()) if (s.enabled && !s.destroyed) s.onUpdate(dtSeconds);
  }

  /** Number of live scripts. */
  static get count(): number {
    return live.length;
  }

  /**
   * Hooks the update into the engine clock (after timers and tweens). A new engine (a new
   * clock) starts a new world: scripts of the old one are no longer updated.
   */
  static ensureRunning(): void {
    if (installedOn === Engine.clock) return;
    installedOn?.removeFrameListener(Components.onFrame);
    if (installedOn) live = [];
    installedOn = Engine.clock;
    Engine.clock.addFrameListener(Components.onFrame, 20);
  }

  private static onFrame(clock: Clock): void {
    Components.update(clock.delta / 1000);
  }

  /** Forgets every script (tests). */
  static reset(): void {
    live = [];
    installedOn = null;
  }
}
