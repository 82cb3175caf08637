// Ionic's components barrel places its overlay, animation and gesture code in the first bundle that
// imports it, so start-up takes `initialize` from the file that defines it, under its minified name.
// scripts/ionic-imports.mjs (run before every build) checks the name against the installed Ionic.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig } from '@ionic/core/components';

  export const i: (config?: IonicConfig) => void;
}
