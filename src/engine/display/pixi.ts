// The one door to pixi.js for the engine: the environment shim must run before pixi loads.
import './env';
export * from 'pixi.js';
