import { AdditiveBlending, BufferAttribute, BufferGeometry, Color, DataTexture, LinearFilter, Points, PointsMaterial, RGBAFormat, Sphere, Vector3, type ColorRepresentation } from 'three';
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

/** Where a particle not alive waits: far out of every view (and out of the effect's bounds). */
const OUT_OF_SIGHT = -1e6;
/** Marks the emitter's own `Points` child, so a copied node's stale one can be told apart. */
const POINTS_MARK = 'particlePoints';

/** Side of the round particle picture, in texels. */
const DOT_SIZE = 32;
let dot: DataTexture | null = null;

/**
 * The picture every particle is drawn with: a white dot, solid in the middle and fading to
 * nothing at its rim. Points drawn bare are squares, which read as stray pixels, not as sparks.
 * One for all effects, made on first use.
 */
export function particleDot(): DataTexture {
  if (dot) return dot;
  const data = new Uint8Array(DOT_SIZE * DOT_SIZE * 4);
  const c = (DOT_SIZE - 1) / 2;
  for (let y = 0; y < DOT_SIZE; y++) {
    for (let x = 0; x < DOT_SIZE; x++) {
      const r = Math.hypot(x - c, y - c) / (DOT_SIZE / 2);
      const a = r >= 1 ? 0 : 1 - r * r;
      const i = (y * DOT_SIZE + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 255;
      data[i + 3] = Math.round(a * 255);
    }
  }
  dot = new DataTexture(data, DOT_SIZE, DOT_SIZE, RGBAFormat);
  dot.magFilter = dot.minFilter = LinearFilter;
  dot.needsUpdate = true;
  return dot;
}

const DEFAULTS: ParticleSettings = { startDelay: 0, duration: 1, looping: false, rate: 30, lifetime: 1, speed: 1, spread: 0.4, gravity: 0, size: 0.1, color: 0xffffff, maxParticles: 256 };

/**
 * A particle emitter fixed to a node: waits `startDelay`, emits for `duration`, optionally
 * loops; particles rise in a cone and fade out over their life, each a soft round dot. Simulated
 * on the CPU into one `Points` object.
 */
export class ParticleEffect extends Script3D {
  settings: ParticleSettings = { ...DEFAULTS };
  /** The drawn points (a child of the owner). */
  points!: Points<BufferGeometry, PointsMaterial>;
  private pos!: Float32Array;
  /** Each particle's brightness (r, g, b alike): it fades out over its life. */
  private shade!: Float32Array;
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
    this.shade = new Float32Array(n * 3);
    this.vel = new Float32Array(n * 3);
    this.age = new Float32Array(n).fill(-1);
    this.hideDead();
    if (this.points) this.points.removeFromParent();
    // A copy of a node that had an emitter carries that emitter's points, which nothing moves:
    // they would draw where the copy stands, once more for every copy.
    for (const c of [...this.owner.children]) if ((c as Points).isPoints && c.userData[POINTS_MARK]) c.removeFromParent();
    const geo = new BufferGeometry();
    geo.setAttribute('position', new BufferAttribute(this.pos, 3));
    geo.setAttribute('color', new BufferAttribute(this.shade, 3));
    // The farthest a particle gets from its emitter in its life: views that cannot see it skip it.
    const s = this.settings;
    const reach = s.speed * s.lifetime + 0.5 * Math.abs(s.gravity) * s.lifetime * s.lifetime + s.size;
    geo.boundingSphere = new Sphere(new Vector3(), Math.max(reach, 0.01));
    // added light: a particle's colour times its shade, so a dimmed one fades into what is behind
    const mat = new PointsMaterial({ size: s.size, color: new Color(s.color), map: particleDot(), vertexColors: true, transparent: true, depthWrite: false, blending: AdditiveBlending });
    this.points = new Points(geo, mat);
    this.points.userData[POINTS_MARK] = true;
    this.points.visible = false;
    this.owner.add(this.points);
  }

  /** Puts every particle not alive out of sight (a fresh buffer would draw them all at the emitter). */
  private hideDead(): void {
    for (let i = 0; i < this.age.length; i++) if (this.age[i] < 0) this.pos[i * 3 + 1] = OUT_OF_SIGHT;
  }

  /** Starts from the beginning (the start delay included). */
  play(): void {
    this.time = 0;
    this.emitAcc = 0;
    this.age.fill(-1);
    this.hideDead();
    if (this.points) this.points.geometry.getAttribute('position').needsUpdate = true;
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
    let alive = 0;
    for (let i = 0; i < n; i++) {
      if (this.age[i] < 0) continue;
      this.age[i] += dt;
      if (this.age[i] > s.lifetime) {
        this.age[i] = -1;
        this.pos[i * 3 + 1] = OUT_OF_SIGHT;
        continue;
      }
      alive++;
      this.vel[i * 3 + 1] += s.gravity * dt;
      for (let k = 0; k < 3; k++) this.pos[i * 3 + k] += this.vel[i * 3 + k] * dt;
      this.shade.fill(1 - this.age[i] / s.lifetime, i * 3, i * 3 + 3);
    }
    this.points.geometry.getAttribute('position').needsUpdate = true;
    this.points.geometry.getAttribute('color').needsUpdate = true;
    // An emitter with nothing alive costs no draw.
    this.points.visible = alive > 0;
  }

  private spawn(): void {
    const i = this.age.indexOf(-1);
    if (i < 0) return;
    const s = this.settings;
    const a = this.rand() * Math.PI * 2;
    const c = this.rand() * s.spread;
    this.age[i] = 0;
    this.pos.fill(0, i * 3, i * 3 + 3);
    this.shade.fill(1, i * 3, i * 3 + 3);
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
