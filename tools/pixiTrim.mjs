// Leaves out of the build the Pixi extensions the game never uses. Pixi registers some as it
// loads and fetches more when a renderer starts on its own (`manageImports`): the browser set
// brings pointer events, an accessibility layer and DOM containers (the engine has input of its
// own), and the sprite-sheet parser serves Pixi's asset loader (the engine loads its pictures
// itself, src/engine/display/TextureFiles.ts). The stage renderer starts Pixi with
// `manageImports: false` and imports the extensions it draws with; without this plugin the
// sets would still ship as chunks.
// The stage is drawn by Pixi's WebGL renderer alone, so the systems and pipes Pixi registers
// for its canvas renderer never run, and no picture is a video.
const CUTS = [
  // the environment's extension set, fetched when a renderer starts
  { file: /[\\/]pixi\.js[\\/]lib[\\/]environment-(browser|webworker)[\\/](browser|webworker)Ext\.mjs$/, code: [/await import\(["']\.\/(browserAll|webworkerAll)\.mjs["']\);?/] },
  // the asset loader's sprite-sheet parser, registered as the package loads
  { file: /[\\/]pixi\.js[\\/]lib[\\/]index\.mjs$/, code: [/import ["']\.\/spritesheet\/init\.mjs["'];/] },
  // video pictures
  { file: /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]init\.mjs$/, code: [/^\s*VideoSource,$/m] },
  // the canvas renderer's graphics, nine-slice sprites, filters and texts
  { file: /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]graphics[\\/]init\.mjs$/, code: [/extensions\.add\(CanvasGraphicsPipe\);/, /extensions\.add\(CanvasGraphicsContextSystem\);/] },
  { file: /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]sprite-nine-slice[\\/]init\.mjs$/, code: [/extensions\.add\(CanvasNineSliceSpritePipe\);/] },
  { file: /[\\/]pixi\.js[\\/]lib[\\/]filters[\\/]init\.mjs$/, code: [/, CanvasFilterSystem(?=\);)/] },
  { file: /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]init\.mjs$/, code: [/extensions\.add\(CanvasRendererTextSystem\);/] },
];

export function pixiTrimPlugin() {
  return {
    name: 'skulkwood-pixi-trim',
    apply: 'build',
    transform(code, id) {
      const cut = CUTS.find((c) => c.file.test(id));
      if (!cut) return null;
      let out = code;
      for (const line of cut.code) {
        // a Pixi update that moves these lines must be looked at again, not built past
        if (!line.test(out)) throw new Error(`[pixi-trim] ${id} no longer has the line to leave out (${line})`);
        out = out.replace(line, '');
      }
      return { code: out, map: null };
    },
  };
}
