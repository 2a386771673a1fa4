// Pixi reads `navigator` while its modules load. Node 20 has none, so give it a plain one
// before pixi.js is evaluated. Every display module imports pixi through ./pixi, which
// imports this file first.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === 'undefined') g.navigator = { userAgent: 'node', gpu: undefined };
export {};
