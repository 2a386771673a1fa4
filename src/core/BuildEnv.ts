/**
 * The build's settings (`VITE_*` variables). Empty where the code runs outside a Vite build
 * (tsx scripts: benchmarks, simulations, content tools), so every setting takes its default.
 */
export const buildEnv = (import.meta.env ?? {}) as Readonly<Record<string, string | undefined>>;
