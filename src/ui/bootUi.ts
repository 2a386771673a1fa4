import { CutToA_aniUI } from './ani/CutToA_aniUI';
import { CutToB_aniUI } from './ani/CutToB_aniUI';
import { BootAniLayouts } from './ani/BootAniLayouts';
import { BootViewLayouts } from './view/BootViewLayouts';
import { fillNamespace, type UINamespace, ui } from './uiNamespace';

/**
 * Fills the namespace with the layouts of the first screens only (the page cuts, the title's
 * animation page, the boot road's views), as `fillLayouts` does with every layout; the page
 * fills the rest when the code of the later screens has come.
 */
export function fillBootLayouts(root: UINamespace = ui): UINamespace {
  fillNamespace(root, 'ani', [CutToA_aniUI, CutToB_aniUI, ...BootAniLayouts]);
  fillNamespace(root, 'view', BootViewLayouts);
  return root;
}
