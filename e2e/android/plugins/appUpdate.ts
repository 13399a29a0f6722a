// AppUpdate (@capawesome/capacitor-app-update): Google Play's in-app updates (AppUpdatePlugin.java).
// The student accepts a flexible update; Play then downloads it on its own.
import { NativeError, type Plugin, type Run } from '../standIn';

/** AppUpdateResultCode. */
const OK = 0;
const NOT_AVAILABLE = 3;
const INFO_MISSING = 5;
const UPDATE_AVAILABLE = 2;

export class AppUpdatePlugin implements Plugin {
  static readonly id = 'AppUpdate';
  static readonly source =
    'node_modules/@capawesome/capacitor-app-update/android/src/main/java/io/capawesome/capacitorjs/plugins/appupdate/AppUpdatePlugin.java';

  /** The availability Play answered in this run, which a flexible update starts from. */
  private info: number | null = null;
  /** How many flexible updates were started (accepted by the student). */
  flexibleUpdates = 0;

  constructor(private readonly run: Run) {}

  readonly methods = {
    getAppUpdateInfo: () => {
      const { phone } = this.run;
      if (!phone.playServices) throw new NativeError('GooglePlayServices are not available.');
      this.info = phone.updateAvailability;
      return {
        currentVersionName: '0.1.0',
        currentVersionCode: '1',
        availableVersionCode: this.info === UPDATE_AVAILABLE ? '2' : '0',
        updateAvailability: this.info,
        updatePriority: 0,
        immediateUpdateAllowed: this.info === UPDATE_AVAILABLE,
        flexibleUpdateAllowed: this.info === UPDATE_AVAILABLE,
        installStatus: 0,
      };
    },
    startFlexibleUpdate: () => {
      if (this.info === null) return { code: INFO_MISSING };
      if (this.info !== UPDATE_AVAILABLE) return { code: NOT_AVAILABLE };
      this.flexibleUpdates++;
      return { code: OK };
    },
  };
}
