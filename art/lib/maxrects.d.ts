// The package's main entry is a UMD file that Node reads as ES module (and finds
// no exports in); its module build is imported directly.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
