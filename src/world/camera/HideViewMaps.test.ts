import { beforeAll, describe, expect, it } from 'vitest';
import { Box3, Quaternion, Raycaster, Vector3, type Mesh, type Object3D } from 'three';
import { NodeFind } from '../../entity/NodeFind';
import { HIDE_NODES } from '../../entity/world/BaseHidePointEntity';
import { loadRealMap } from '../map/realMapKit';
import { HIDE_VIEW_CLEARANCE, hideViewPose } from './HideView';

interface Spot { map: number; name: string; model: string; root: Object3D; camera: Object3D; ob: Object3D }

const spots: Spot[] = [];

// Every hiding point and vending machine both maps place, found as the hiding-point entity finds its parts.
beforeAll(async () => {
  for (const mapId of [101, 102]) {
    const { map } = await loadRealMap({ mapId });
    map.scene3d!.updateMatrixWorld(true);
    // the vending machines hide a player too, behind their own button
    for (const root of [...map.hidePoints!.children, ...map.gashaponMachines]) {
      const model = root.children[0];
      const camera = NodeFind.byName(model?.children[0], HIDE_NODES.camera);
      const ob = NodeFind.byName(root, HIDE_NODES.ob);
      spots.push({ map: mapId, name: root.name, model: model?.name ?? '', root, camera: camera!, ob: ob! });
    }
  }
}, 60000);

/** The hiding point's own meshes: body, doors, the gap, the outline, its "ob" collider. */
function ownMeshes(s: Spot): Mesh[] {
  const out: Mesh[] = [];
  s.root.traverse((o) => {
    if ((o as Mesh).isMesh) out.push(o as Mesh);
  });
  return out;
}

describe('the view from inside every hiding point the maps place', () => {
  it('finds hiding points of each model and the vending machines on the maps, each with its inside camera and body', () => {
    expect(new Set(spots.map((s) => s.model))).toEqual(new Set(['s_1108', 'hide02', 'hide01', 's_1156']));
    for (const map of [101, 102]) {
      const vending = spots.filter((s) => s.map === map && s.name.startsWith('Gashapon_'));
      expect(vending.length, `map ${map}`).toBeGreaterThan(0);
      expect(new Set(vending.map((s) => s.model))).toEqual(new Set(['s_1156']));
    }
    for (const s of spots) expect([s.name, !!s.camera, !!s.ob]).toEqual([s.name, true, true]);
  });

  it('stands the eye clear of the point\'s own model, the clearance in front of its nearest part, looking the inside camera\'s way', () => {
    const faults: string[] = [];
    for (const s of spots) {
      const pos = new Vector3();
      const rt = new Quaternion();
      hideViewPose(s.camera, s.ob, pos, rt);
      const fwd = new Vector3(0, 0, -1).applyQuaternion(rt);
      const own = ownMeshes(s);
      const at = `map ${s.map} ${s.name} (${s.model})`;
      if (rt.angleTo(s.camera.getWorldQuaternion(new Quaternion())) > 1e-9) faults.push(`${at}: turned`);
      const inside = own.filter((m) => new Box3().setFromObject(m, true).containsPoint(pos)).map((m) => m.name);
      if (inside.length) faults.push(`${at}: eye inside ${inside.join(', ')}`);
      // nothing of its own right in front of the eye …
      const ahead = new Raycaster(pos, fwd, 0, 0.5).intersectObjects(own, false);
      if (ahead.length) faults.push(`${at}: ${ahead[0].object.name} ${ahead[0].distance.toFixed(3)} m ahead`);
      // … and what it turned its back on no nearer than the clearance
      const behind = new Raycaster(pos, fwd.clone().negate(), 0, HIDE_VIEW_CLEARANCE - 1e-6).intersectObjects(own, false);
      if (behind.length) faults.push(`${at}: ${behind[0].object.name} only ${behind[0].distance.toFixed(3)} m behind`);
    }
    expect(faults).toEqual([]);
  });
});
