import { AdditiveBlending, DoubleSide, Vector3, type BufferGeometry, type Material, type Mesh, type MeshBasicMaterial, type Object3D } from 'three';

// three draws a see-through two-sided material in two passes (its back faces, then its front
// faces), so that a closed shape blends its far side under its near one. Where the order
// cannot show, one pass draws the same picture at half the draw calls.

/**
 * Gives one pass to the see-through two-sided materials of a loaded prefab whose order cannot
 * show: additive ones (adding light does not depend on order); unlit ones of one colour that
 * leave the depth buffer alone (every layer blends the same colour, so the order of the
 * layers does not change the sum: glow balls, screen masks); and those every mesh wearing them
 * is flat (a flat mesh shows one side at a time: decals, rune circles). Run once per loaded prefab.
 */
export function drawSidesOnce(root: Object3D): void {
  const once = new Map<Material, boolean>();
  root.traverse((o) => {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    for (const m of ([] as Material[]).concat(mesh.material)) {
      if (!m.transparent || m.side !== DoubleSide) continue;
      const orderFree = m.blending === AdditiveBlending || isFlat(mesh.geometry) || (!m.depthWrite && oneColour(m, mesh.geometry));
      once.set(m, (once.get(m) ?? true) && orderFree);
    }
  });
  for (const [m, f] of once) if (f) m.forceSinglePass = true;
}

/** Whether an unlit material draws every fragment of a geometry in the same colour. */
function oneColour(m: Material, g: BufferGeometry): boolean {
  const b = m as MeshBasicMaterial;
  if (!b.isMeshBasicMaterial || b.map || b.alphaMap || b.aoMap || b.lightMap || b.envMap) return false;
  if (!b.vertexColors) return true;
  const c = g.getAttribute('color');
  if (!c) return true;
  for (let i = 1; i < c.count; i++) for (let k = 0; k < c.itemSize; k++) if (Math.abs(c.getComponent(i, k) - c.getComponent(0, k)) > 1e-6) return false;
  return true;
}

const ea = new Vector3();
const eb = new Vector3();
const ec = new Vector3();
const firstNormal = new Vector3();
const faceNormal = new Vector3();

/** Whether every triangle of a geometry lies in one plane, facing one way. */
export function isFlat(g: BufferGeometry): boolean {
  const pos = g.getAttribute('position');
  if (!pos) return false;
  const index = g.getIndex();
  const count = index ? index.count : pos.count;
  let have = false;
  let d = 0;
  for (let t = 0; t + 2 < count; t += 3) {
    const [i, j, k] = index ? [index.getX(t), index.getX(t + 1), index.getX(t + 2)] : [t, t + 1, t + 2];
    ea.fromBufferAttribute(pos, i);
    eb.fromBufferAttribute(pos, j).sub(ea);
    ec.fromBufferAttribute(pos, k).sub(ea);
    faceNormal.crossVectors(eb, ec);
    if (faceNormal.lengthSq() < 1e-12) continue;
    faceNormal.normalize();
    if (!have) {
      firstNormal.copy(faceNormal);
      d = firstNormal.dot(ea);
      have = true;
    } else if (faceNormal.dot(firstNormal) < 1 - 1e-4 || Math.abs(firstNormal.dot(ea) - d) > 1e-4) return false;
  }
  return have;
}
