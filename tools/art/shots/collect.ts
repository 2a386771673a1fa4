import type { Recipe } from '../recipes';
import type { ShotSpec } from './ShotSpec';
import { shotOf } from './ModelShots';
import { puzzleFigure } from '../screens/roles';

/** The model renders a picture is drawn from (none for most). */
export function shotsOf(r: Recipe): ShotSpec[] {
  switch (r.kind) {
    case 'modelShot':
      return [shotOf(r)];
    case 'seeded':
    case 'stacked':
      return shotsOf(r.of);
    case 'puzzleArt':
    case 'puzzlePiece':
      return [shotOf(puzzleFigure(r))];
    default:
      return [];
  }
}
