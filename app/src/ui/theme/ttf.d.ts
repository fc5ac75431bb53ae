// Font files resolve to the bundler's asset reference, as expo-font expects.
declare module "*.ttf" {
  const asset: number;
  export default asset;
}
