import { Label } from '../engine/display/Label';

/** The font size each fitted label was laid out with. */
const laidOutSize = new WeakMap<Label, number>();

/**
 * Sets a one-line label's text at the font size its layout gave it, shrunk step by step
 * (not below `minSize`) until the drawn text fits the label's width. Anything but a label
 * only gets its text.
 */
export function setFittedText(node: { text?: string } | null, text: string, minSize: number): void {
  if (!node) return;
  if (!(node instanceof Label)) {
    node.text = text;
    return;
  }
  let size = laidOutSize.get(node);
  if (size === undefined) laidOutSize.set(node, (size = node.fontSize));
  node.fontSize = size;
  node.text = text;
  while (node.fontSize > minSize && node.textWidth > node.width) node.fontSize -= 1;
}
