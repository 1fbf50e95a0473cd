import { IonContent } from '@ionic/react';
import type { UserModel } from '../../../../model/User/UserModel';
import { ESharedPreferences } from '../../../../utils/ESharedPreferences';
import { EString } from '../../../../utils/EString';
import type { ICallBack } from '../../../base/ICallBack';
import { ScreenState } from '../../../base/ScreenState';
import { useScreenState } from '../../../base/useScreenState';
import { LoginView, isLoginView } from '../../../auth/login/LoginView';
import { AppBarWidget } from '../../../custom/appbar/AppBarWidget';
import { EConstant } from '../../../../utils/EConstant';

interface ProfileSnapshot {
  loading: boolean;
  user?: UserModel;
}

/** For now the tab shows a guest the sign-in view, and the signed-in user's name and phone. */
export class ProfileState extends ScreenState<ProfileSnapshot> implements ICallBack {
  constructor() {
    super({ loading: true });
  }

  protected override initState(): void {
    void this.checkUserLogin();
  }

  async checkUserLogin(): Promise<void> {
    const user = await ESharedPreferences.getUserLogin().catch(() => undefined);
    this.setState({ loading: false, user });
  }

  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (isLoginView(key) && object === EConstant.LOGIN_SUCCESS) {
      this.setState({ loading: true });
      void this.checkUserLogin();
    }
  }
}

export function ProfileWidget() {
  const [{ loading, user }, state] = useScreenState(() => new ProfileState());
  return (
    <>
      <AppBarWidget title={EString.title_profile} />
      {!loading && !user ? (
        <LoginView callback={state} back={false} tab="PROFILE_TAB" />
      ) : (
        <IonContent>
          {user && (
            <div className="ion-padding">
              <p className="profile__name">{user.fullname}</p>
              <p className="profile__phone">{user.phone_number}</p>
            </div>
          )}
        </IonContent>
      )}
    </>
  );
}
