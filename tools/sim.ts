// `npm run sim -- --mode hider --map 101 --seed 1 --matches 10 [--player newcomer] [--log] [--trace-pool] [--allow-unreturned SIGN,...]`: whole matches headless,
// one line each, then the summary; with several matches the heap after every tenth. Exits 1
// when a rule broke or a match did not end.
import { parseArgs } from 'node:util';
import { simulateMatch, resultLine, summaryLines, type SimMode, type SimPlayer, type SimResult, type SimSession } from '../src/match/testkit/MatchSim';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'hider' },
    player: { type: 'string', default: 'default' },
    map: { type: 'string', default: '101' },
    seed: { type: 'string', default: '1' },
    matches: { type: 'string', default: '1' },
    log: { type: 'boolean', default: false },
    'trace-pool': { type: 'boolean', default: false },
    'allow-unreturned': { type: 'string', default: '' },
  },
});
const mode = values.mode as SimMode;
const player = values.player as SimPlayer;
const mapId = Number(values.map);
const seed = Number(values.seed);
const matches = Number(values.matches);
if (!['hider', 'monster', 'tutorial'].includes(mode) || (mapId !== 101 && mapId !== 102) || (mode === 'tutorial' && mapId !== 101) || !Number.isInteger(seed) || !(matches >= 1) || !['default', 'newcomer'].includes(player) || (player !== 'default' && mode !== 'hider')) {
  process.stderr.write('usage: npm run sim -- --mode hider|monster|tutorial --map 101|102 (the tutorial: 101) --seed N --matches K [--player default|newcomer (hider mode)] [--log] [--trace-pool] [--allow-unreturned SIGN,...]\n');
  process.exit(2);
}
const out = (line: string): void => void process.stdout.write(line + '\n');
// the game's own log only with --log
if (!values.log) console.log = console.warn = console.info = console.debug = () => {};

const results: SimResult[] = [];
// one game manager for the whole run, as a player's matches one after another
const session: SimSession = {};
for (let i = 0; i < matches; i++) {
  const r = await simulateMatch({ mode, mapId: mapId as 101 | 102, seed: seed + i, player, tracePool: values['trace-pool'], allowUnreturned: values['allow-unreturned'].split(',').filter(Boolean) }, session);
  results.push(r);
  out(resultLine(r));
  if (values.log) out(`  taps: ${JSON.stringify(r.taps)}`);
  for (const b of r.broken) out(`  frame ${b.frame}: ${b.rule}: ${b.detail}`);
  for (const o of r.poolOrigins ?? []) out(`  pooled record left out: ${o}`);
  if (matches > 1 && (i + 1) % 10 === 0) {
    globalThis.gc?.();
    out(`  heap after ${i + 1} matches: ${(process.memoryUsage().heapUsed / 1048576).toFixed(1)} MB`);
  }
}
for (const line of summaryLines(results)) out(line);
process.exit(results.some((r) => r.broken.length || r.outcome === 'unended') ? 1 : 0);
