import type { ShotSpec } from './ShotSpec';

/** The key a render is kept under: everything that changes its pixels. */
export const shotKey = (s: ShotSpec): string => `${s.model}/${s.frame}/${s.clip}@${s.at}/${s.yaw}/${s.w}x${s.h}`;
