// 3D helpers over three.js: scripts, animators, particles, lines, prefabs, projection, shaders, post-process.
export { Script3D } from './Script3D';
export { Components } from './Components';
export { Animator, type AnimEvent } from './Animator';
export { ParticleEffect, type ParticleSettings } from './ParticleEffect';
export { PixelLineSprite } from './PixelLineSprite';
export { Prefabs, type PrefabSetup } from './Prefabs';
export { Projection, type ProjectionTarget } from './Projection';
export { ShaderRegistry, type ShaderDef, type ShaderPass, type RenderStates, type CullMode, type DepthTest, type BlendFactor } from './ShaderRegistry';
export { MultiPassMaterial, QUEUE_OPAQUE, QUEUE_TRANSPARENT } from './MultiPassMaterial';
export { PostProcess, PostContext, blitMaterial, type PostEffect } from './PostProcess';
export { RenderTargetPool } from './RenderTargetPool';
