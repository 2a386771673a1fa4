import { AdditiveBlending, BufferAttribute, BufferGeometry, Color, Points, PointsMaterial, type ColorRepresentation } from 'three';
import { Script3D } from './Script3D';
import { Components } from './Components';
import type { Object3D } from 'three';

/** How an effect emits. Times are seconds. */
export interface ParticleSettings {
  /** Wait before the first particle. */
  startDelay: number;
  /** How long the emitter runs per cycle. */
  duration: number;
  /** Start again after each cycle. */
  looping: boolean;
  /** Particles per second. */
  rate: number;
  /** Life of one particle. */
  lifetime: number;
  /** Initial speed (units per second), spread over a cone around +y. */
  speed: number;
  /** Cone half-angle in radians. */
  spread: number;
  /** Upward acceleration (negative falls). */
  gravity: number;
  size: number;
  color: ColorRepresentation;
  /** Most particles alive at once. */
  maxParticles: number;
}

const DEFAULTS: ParticleSettings = { startDelay: 0, duration: 1, looping: false, rate: 30, lifetime: 1, speed: 1, spread: 0.4, gravity: 0, size: 0.1, color: 0xffffff, maxParticles: 256 };

/**
 * A particle emitter fixed to a node: waits `startDelay`, emits for `duration`, optionally
 * loops; particles rise in a cone and fade. Simulated on the CPU into one `Points` object.
 */
export class ParticleEffect extends Script3D {
  settings: ParticleSettings = { ...DEFAULTS };
  /** The drawn points (a child of the owner). */
  points!: Points<BufferGeometry, PointsMaterial>;
  private pos!: Float32Array;
  private vel!: Float32Array;
  private age!: Float32Array;
  private time = 0;
  private emitAcc = 0;
  private playing = false;
  private rng = 1;

  /** Adds an effect to a node with settings. */
  static attach(node: Object3D, settings: Partial<ParticleSettings> = {}): ParticleEffect {
    const fx = Components.add(node, ParticleEffect);
    fx.configure(settings);
    return fx;
  }

  override onAwake(): void {
    this.configure({});
  }

  /** Changes the settings and resets the buffers. */
  configure(settings: Partial<ParticleSettings>): void {
    Object.assign(this.settings, settings);
    const n = this.settings.maxParticles;
    this.pos = new Float32Array(n * 3);
    this.vel = new Float32Array(n * 3);
    this.age = new Float32Array(n).fill(-1);
    if (this.points) this.points.removeFromParent();
    const geo = new BufferGeometry();
    geo.setAttribute('position', new BufferAttribute(this.pos, 3));
    const mat = new PointsMaterial({ size: this.settings.size, color: new Color(this.settings.color), transparent: true, depthWrite: false, blending: AdditiveBlending });
    this.points = new Points(geo, mat);
    this.points.frustumCulled = false;
    this.owner.add(this.points);
  }

  /** Starts from the beginning (the start delay included). */
  play(): void {
    this.time = 0;
    this.emitAcc = 0;
    this.age.fill(-1);
    this.playing = true;
  }

  /** Stops emitting; particles alive finish their life. */
  stop(): void {
    this.playing = false;
  }

  /** Whether the emitter is in a cycle (its delay included). */
  get isEmitting(): boolean {
    const s = this.settings;
    return this.playing && (s.looping || this.time < s.startDelay + s.duration);
  }

  /** Particles alive now. */
  get aliveCount(): number {
    let n = 0;
    for (const a of this.age) if (a >= 0) n++;
    return n;
  }

  private rand(): number {
    this.rng = (this.rng * 16807) % 2147483647;
    return this.rng / 2147483647;
  }

  override onUpdate(dt: number): void {
    const s = this.settings;
    if (this.playing) {
      this.time += dt;
      const t = this.time - s.startDelay;
      const inCycle = t >= 0 && (s.looping || t < s.duration);
      if (inCycle) {
        this.emitAcc += s.rate * dt;
        while (this.emitAcc >= 1) {
          this.emitAcc -= 1;
          this.spawn();
        }
      }
      if (!s.looping && t >= s.duration) this.playing = false;
    }
    const n = s.maxParticles;
    for (let i = 0; i < n; i++) {
      if (this.age[i] < 0) continue;
      this.age[i] += dt;
      if (this.age[i] > s.lifetime) {
        this.age[i] = -1;
        this.pos[i * 3 + 1] = -1e6;
        continue;
      }
      this.vel[i * 3 + 1] += s.gravity * dt;
      for (let k = 0; k < 3; k++) this.pos[i * 3 + k] += this.vel[i * 3 + k] * dt;
    }
    this.points.geometry.getAttribute('position').needsUpdate = true;
  }

  private spawn(): void {
    const i = this.age.indexOf(-1);
    if (i < 0) return;
    const s = this.settings;
    const a = this.rand() * Math.PI * 2;
    const c = this.rand() * s.spread;
    this.age[i] = 0;
    this.pos.fill(0, i * 3, i * 3 + 3);
    this.vel[i * 3] = Math.sin(c) * Math.cos(a) * s.speed;
    this.vel[i * 3 + 1] = Math.cos(c) * s.speed;
    this.vel[i * 3 + 2] = Math.sin(c) * Math.sin(a) * s.speed;
  }

  override onDestroy(): void {
    this.points?.removeFromParent();
    this.points?.geometry.dispose();
    this.points?.material.dispose();
  }
}
