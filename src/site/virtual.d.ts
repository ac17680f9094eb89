// Written by the site plugin at build time from the package file actually served.
declare module "virtual:tumblewick-package" {
  import type { PackageInfo } from "./product.ts";
  export const packageInfo: PackageInfo | null;
}
