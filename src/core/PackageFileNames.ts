/** Files the build and the art pipeline put into the package for the engine, as the game loads them. */
export const PackageFileNames = Object.freeze({
  /** Content path to the version of that file, written by the build. */
  versionList: 'version.json',
  /** Atlas url to the pictures packed in it, written by the art pipeline. */
  atlasConfig: 'res/atlas/fileconfig.json',
});
