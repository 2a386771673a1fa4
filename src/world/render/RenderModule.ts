import { Startup } from '../../core/Startup';
import { ShaderInit } from './ShaderInit';

// The custom shaders' start-up steps: the initialiser comes into being with the other
// singletons and registers the shaders in its own step, before any scene is loaded.
Startup.provide('create.ShaderInit', () => void ShaderInit.instance);
Startup.provide('ShaderInit.init', () => ShaderInit.instance.init());
