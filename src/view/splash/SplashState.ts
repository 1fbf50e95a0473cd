import { reachability } from '../../platform/network';
import { shortToastMs, toast } from '../../platform/toast';
import { loadFonts } from '../../theme/fonts';
import { debugLog } from '../../utils/debugLog';
import { EMessage } from '../../utils/EMessage';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { ScreenState } from '../base/ScreenState';
import { screen, screens, type Screen } from '../screens';

// What the splash does after its first frame (the toast's own code, the user refresh, the
// reads ahead, the hand-over) loads with the home view rather than before the splash is drawn.
const baseView = () => import('../base/BaseView');

/** How long the splash stays before the home view replaces it. */
export const splashDelayMs = 2000;

export class SplashState extends ScreenState<Record<string, never>> {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({});
  }

  protected override initState(): void {
    void this._checkInternetConnected();
    this.checkLogin();
    // The home view comes next: its reads and its faces load while the splash shows.
    void import('../../services/api/lecture/LectureAPI').then(({ LectureAPI }) =>
      LectureAPI.readLatestEarly(),
    );
    loadFonts();
  }

  protected override dispose(): void {
    clearTimeout(this.#timer);
  }

  /** Offline, a toast at the bottom (not centred like the screens' own toasts). */
  async _checkInternetConnected(): Promise<void> {
    if ((await reachability.current().current()) === 'none') {
      await toast.current().show(EMessage.err_connection, { durationMs: shortToastMs });
    }
  }

  /** Refreshes the stored user in the background, and hands over after the delay regardless. */
  checkLogin(): void {
    ESharedPreferences.getUserLogin()
      .then((user) => void refresh(user.id ?? ''))
      .catch((error: unknown) => debugLog('onError: ', error));
    // The home view's code loads while the splash shows, so the first screen stays small.
    const home = screens.HomeView.load().then(() => screen('HomeView', { tab: '' }));
    this.gotoOtherView(home);
  }

  gotoOtherView(home: Promise<Screen>): void {
    this.#timer = setTimeout(() => {
      Promise.all([home, baseView()]).then(
        ([view, { BaseView }]) => BaseView.gotoOtherViewReplace(view),
        (error: unknown) => debugLog('onError: ', error),
      );
    }, splashDelayMs);
  }
}

/** The stored user, as the server has it now; a failure leaves the stored one. */
async function refresh(id: string): Promise<void> {
  try {
    const [{ UserAPI }, { CheckLoginParams }] = await Promise.all([
      import('../../services/api/user/UserAPI'),
      import('../../services/params/check_login/CheckLoginParams'),
    ]);
    void ESharedPreferences.saveUserLogin(
      await UserAPI.checkLogin(new CheckLoginParams({ user_id: id })),
    );
  } catch {
    // Offline, no such user, a server error: the stored user stays as it was.
  }
}
