/** One render of a model: which model, in which pose, turned how far, framed how, at what size in pixels. */
export interface ShotSpec {
  model: string;
  /** A head and shoulders, a bust down to the hips, or the whole figure. */
  frame: 'head' | 'bust' | 'full';
  clip: string;
  /** Seconds into the clip. */
  at: number;
  /** Degrees the figure is turned from facing the camera (positive turns its face to the picture's left). */
  yaw: number;
  w: number;
  h: number;
}
