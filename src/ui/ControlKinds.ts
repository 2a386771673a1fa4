import { Engine } from '../engine/Engine';
import type { UINode } from '../engine/display/UINode';
import { Box } from '../engine/display/Box';
import { View } from '../engine/display/View';
import { Image } from '../engine/display/Image';
import { Clip } from '../engine/display/Clip';
import { Label } from '../engine/display/Label';
import { Text } from '../engine/display/Text';
import { TextInput } from '../engine/display/TextInput';
import { Button } from '../engine/display/Button';
import { Sprite } from '../engine/display/Sprite';
import { Circle } from '../engine/display/Circle';
import { List } from '../engine/display/List';
import { Panel } from '../engine/display/Panel';
import { ProgressBar } from '../engine/display/ProgressBar';
import type { LayoutValue } from './LayoutRecord';

type Maker = (props: Record<string, LayoutValue>) => UINode;

/** The plain control kinds a record may name, and how each is made. */
const KINDS: Record<string, Maker> = {
  // a picture cut into frames is a clip
  Image: (p) => (p.clipX !== undefined || p.clipY !== undefined ? new Clip() : new Image()),
  Clip: () => new Clip(),
  Box: () => new Box(),
  Label: () => new Label(),
  Text: () => new Text(),
  TextInput: () => new TextInput(),
  Button: () => new Button(),
  Sprite: () => new Sprite(),
  Circle: () => new Circle(),
  List: () => new List(),
  Panel: () => new Panel(),
  ProgressBar: () => new ProgressBar(),
  View: () => new View(),
  // the game's base view puts itself into the class registry at start
  UIBaseView: () => {
    const cls = Engine.classes.getClass('UIBaseView');
    return cls ? (new cls() as UINode) : new View();
  },
};

/** Whether a record may name this kind without `runtime`. */
export function isPlainKind(kind: string): boolean {
  return Object.prototype.hasOwnProperty.call(KINDS, kind);
}

/** A new control of a plain kind. */
export function makeControl(kind: string, props: Record<string, LayoutValue>): UINode {
  return KINDS[kind](props);
}
