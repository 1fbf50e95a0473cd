import { reachability } from '../../platform/network';
import { shortToastMs, toast } from '../../platform/toast';
import { UserAPI } from '../../services/api/user/UserAPI';
import { CheckLoginParams } from '../../services/params/check_login/CheckLoginParams';
import { debugLog } from '../../utils/debugLog';
import { EMessage } from '../../utils/EMessage';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { BaseView } from '../base/BaseView';
import { ScreenState } from '../base/ScreenState';
import { screen, screens, type Screen } from '../screens';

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
      .then((user) => {
        UserAPI.checkLogin(new CheckLoginParams({ user_id: user.id ?? '' }))
          .then((fresh) => void ESharedPreferences.saveUserLogin(fresh))
          .catch(() => undefined);
      })
      .catch((error: unknown) => debugLog('onError: ', error));
    // The home view's code loads while the splash shows, so the first screen stays small.
    const home = screens.HomeView.load().then(() => screen('HomeView', { tab: '' }));
    this.gotoOtherView(home);
  }

  gotoOtherView(home: Promise<Screen>): void {
    this.#timer = setTimeout(() => {
      home.then(
        (view) => BaseView.gotoOtherViewReplace(view),
        (error: unknown) => debugLog('onError: ', error),
      );
    }, splashDelayMs);
  }
}
