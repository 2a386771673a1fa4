// Before/after review images side by side:
//   node tools/review/compare.mjs --before <git-rev> [--tests look,road,…] [--files "look-*"] [--reuse] [--keep]
// Checks the before revision out as a git worktree under /tmp (sharing this checkout's
// node_modules), builds its test bundle there and runs its look browser tests, which write their
// review images into the worktree's own tests/e2e/review; runs the same tests here; then writes
// each pair of same-named images, before left and after right under a label strip, to
// tests/e2e/review/compare/ (the before images themselves under compare/before-<rev>/). Tests
// the before revision lacks are borrowed from this checkout.
// The two browser runs go one after the other, never side by side.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { BORROW_STAND_INS, nameFilter, pairImages, parseArgs, sideBySide, testPlan } from './compareKit.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const REVIEW = 'tests/e2e/review';

function git(args, cwd = ROOT) {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr.trim()}`);
  return r.stdout.trim();
}

/** A worktree of `rev` under /tmp with this checkout's node_modules (one left by `--keep` is used again). */
function worktree(rev) {
  const dir = `/tmp/skulkwood-before-${rev}`;
  if (!existsSync(join(dir, '.git'))) {
    rmSync(dir, { recursive: true, force: true });
    git(['worktree', 'add', '--detach', dir, rev]);
  }
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(ROOT, 'node_modules'), modules, 'dir');
  return dir;
}

/** Copies the tests and helpers the before revision lacks from this checkout, with their stand-ins. */
function borrow(dir, paths) {
  for (const path of paths) {
    const text = readFileSync(join(ROOT, path), 'utf8');
    const standIn = BORROW_STAND_INS[basename(path)];
    if (standIn) {
      writeFileSync(join(dir, path.replace(/\.ts$/, '.borrowed.ts')), text);
      writeFileSync(join(dir, path), standIn);
    } else writeFileSync(join(dir, path), text);
  }
}

/** Builds the test bundle of the checkout at `cwd` into its own folder and runs the browser test files. */
function runTests(cwd, files, distDir) {
  console.log(`[compare] ${cwd}: ${files.map((f) => basename(f, '.e2e.ts')).join(', ')}`);
  const r = spawnSync('node', ['tools/e2e.mjs', ...files], { cwd, stdio: 'inherit', env: { ...process.env, DIST_DIR: distDir } });
  // a failing test may still have taken most of its pictures: compare what is there
  if (r.status !== 0) console.warn(`[compare] browser tests in ${cwd} ended with status ${r.status}; comparing the images they wrote`);
  return r.status === 0;
}

const pngs = (dir) => (existsSync(dir) ? readdirSync(dir).filter((n) => n.endsWith('.png')) : []);

async function compose(beforeFile, afterFile, labels, outFile) {
  const [b, a] = await Promise.all([loadImage(readFileSync(beforeFile)), loadImage(readFileSync(afterFile))]);
  const L = sideBySide({ width: b.width, height: b.height }, { width: a.width, height: a.height });
  const canvas = createCanvas(L.width, L.height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#101018';
  g.fillRect(0, 0, L.width, L.height);
  g.drawImage(b, L.before.x, L.before.y);
  g.drawImage(a, L.after.x, L.after.y);
  g.font = 'bold 18px sans-serif';
  g.textBaseline = 'middle';
  L.labels.forEach((l, i) => {
    g.fillStyle = i === 0 ? '#5a2630' : '#1f4a3a';
    g.fillRect(l.x, 0, l.width, L.before.y - 2);
    g.fillStyle = '#f2ead3';
    g.fillText(labels[i], l.x + 10, (L.before.y - 2) / 2);
  });
  writeFileSync(outFile, await canvas.encode('png'));
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const beforeRev = git(['rev-parse', '--short', opts.before]);
  const afterDir = join(ROOT, REVIEW);
  const outDir = join(afterDir, 'compare');
  // the before pictures are kept beside the comparisons, so `--reuse` composes again without the worktree
  const beforeDir = join(outDir, `before-${beforeRev}`);
  // when the after run started, at which revision and whether with changes of the working tree
  const stampFile = join(outDir, 'after-run.json');
  if (!opts.reuse) {
    const plan = testPlan(
      opts.tests,
      (path) => spawnSync('git', ['cat-file', '-e', `${beforeRev}:${path}`], { cwd: ROOT }).status === 0,
      (path) => (existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : null),
    );
    if (plan.missing.length) console.warn(`[compare] no such browser test here or at ${beforeRev}: ${plan.missing.join(', ')}`);
    if (plan.borrow.length) console.log(`[compare] borrowed from this checkout for ${beforeRev}: ${plan.borrow.join(', ')}`);
    const dir = worktree(beforeRev);
    borrow(dir, plan.borrow);
    rmSync(join(dir, REVIEW), { recursive: true, force: true });
    runTests(dir, plan.run, `/tmp/dist-review-before-${beforeRev}`);
    rmSync(beforeDir, { recursive: true, force: true });
    mkdirSync(beforeDir, { recursive: true });
    for (const name of pngs(join(dir, REVIEW))) copyFileSync(join(dir, REVIEW, name), join(beforeDir, name));
    if (!opts.keep) {
      git(['worktree', 'remove', '--force', dir]);
      console.log(`[compare] removed the worktree ${dir}`);
    }
    mkdirSync(outDir, { recursive: true });
    // the dirty mark at the start of the run: tracked files changed in the working tree are in the after pictures too
    const dirty = git(['status', '--porcelain', '--untracked-files=no']) !== '';
    writeFileSync(stampFile, JSON.stringify({ since: Date.now(), rev: git(['rev-parse', '--short', 'HEAD']), dirty }));
    runTests(ROOT, plan.run.filter((p) => existsSync(join(ROOT, p))), `/tmp/dist-review-after-${process.pid}`);
  } else if (!existsSync(beforeDir)) throw new Error(`no before images of ${beforeRev} in ${REVIEW}/compare/: run without --reuse first`);
  // an after image older than this run's tests is another run's (its test stopped before
  // taking it again): it is left out rather than shown as this checkout's
  if (!existsSync(stampFile)) throw new Error(`no record of an after run in ${REVIEW}/compare/: run without --reuse first`);
  const { since, rev: afterRev, dirty } = JSON.parse(readFileSync(stampFile, 'utf8'));
  const afterNames = pngs(afterDir);
  const fresh = afterNames.filter((n) => statSync(join(afterDir, n)).mtimeMs >= since);
  const labels = [`before ${beforeRev}`, `after ${afterRev}${dirty ? ' + working tree' : ''}`];
  const { pairs, onlyBefore, onlyAfter } = pairImages(pngs(beforeDir), fresh, opts.files);
  const stale = pairImages(pngs(beforeDir), afterNames, opts.files).pairs.filter((n) => !pairs.includes(n));
  // comparisons of an earlier run go, so none is left with an image this run did not make
  const keep = nameFilter(opts.files);
  for (const name of pngs(outDir)) if (keep(name)) rmSync(join(outDir, name));
  for (const name of pairs) await compose(join(beforeDir, name), join(afterDir, name), labels, join(outDir, name));
  console.log(`[compare] ${pairs.length} pairs written to ${REVIEW}/compare/`);
  if (stale.length) console.log(`[compare] left out, the after image predates this run (${stale.length}): ${stale.join(' ')}`);
  const missingAfter = onlyBefore.filter((n) => !stale.includes(n));
  if (missingAfter.length) console.log(`[compare] only before (${missingAfter.length}): ${missingAfter.join(' ')}`);
  // the after folder holds every browser test's pictures: say how many, not which
  if (onlyAfter.length) console.log(`[compare] ${onlyAfter.length} images only after (other tests, or screens new since ${beforeRev})`);
}

main().catch((e) => {
  console.error(`[compare] ${e.message}`);
  process.exit(1);
});
