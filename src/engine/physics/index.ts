// Immediate ray casts with collision groups and masks.
export { Collider, DEFAULT_FILTER, ALL_FILTER, type ColliderShape } from './Collider';
export { HitResult } from './HitResult';
export { PhysicsWorld } from './PhysicsWorld';
