// Leaves out of the build the Pixi extensions the game never uses. Pixi registers some as it
// loads and fetches more when a renderer starts on its own (`manageImports`): the browser set
// brings pointer events, an accessibility layer and DOM containers (the engine has input of its
// own), and the sprite-sheet parser serves Pixi's asset loader (the engine loads its pictures
// itself, src/engine/display/TextureFiles.ts). The stage renderer starts Pixi with
// `manageImports: false` and imports the extensions it draws with; without this plugin the
// sets would still ship as chunks.
const CUTS = [
  // the environment's extension set, fetched when a renderer starts
  { file: /[\\/]pixi\.js[\\/]lib[\\/]environment-(browser|webworker)[\\/](browser|webworker)Ext\.mjs$/, code: /await import\(["']\.\/(browserAll|webworkerAll)\.mjs["']\);?/ },
  // the asset loader's sprite-sheet parser, registered as the package loads
  { file: /[\\/]pixi\.js[\\/]lib[\\/]index\.mjs$/, code: /import ["']\.\/spritesheet\/init\.mjs["'];/ },
];

export function pixiTrimPlugin() {
  return {
    name: 'skulkwood-pixi-trim',
    apply: 'build',
    transform(code, id) {
      const cut = CUTS.find((c) => c.file.test(id));
      if (!cut) return null;
      // a Pixi update that moves these lines must be looked at again, not built past
      if (!cut.code.test(code)) throw new Error(`[pixi-trim] ${id} no longer has the line to leave out`);
      return { code: code.replace(cut.code, ''), map: null };
    },
  };
}
