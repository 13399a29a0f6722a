// KeepAwake (@capacitor-community/keep-awake): the screen kept on (KeepAwakePlugin.java).
import type { Plugin, Run } from '../standIn';

export class KeepAwakePlugin implements Plugin {
  static readonly id = 'KeepAwake';
  static readonly source =
    'node_modules/@capacitor-community/keep-awake/android/src/main/java/com/getcapacitor/community/keepawake/KeepAwakePlugin.java';

  /** Whether the window has FLAG_KEEP_SCREEN_ON. */
  keptAwake = false;

  constructor(_run: Run) {}

  readonly methods = {
    keepAwake: () => {
      this.keptAwake = true;
    },
  };
}
