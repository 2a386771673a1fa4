import { Label } from './Label';

/** A text node; the same control as `Label` under the name the layouts also use. */
export class Text extends Label {}
