/*
 * Draws the profile tab from the snapshot of a single `ProfileState`: a blank page while loading,
 * then the profile or the embedded sign-in view. The same state object goes to the children as
 * their callback, so picks, saves and sign-ins come back to it.
 */
import { IonContent } from '@ionic/react';
import { EString } from '../../../../utils/EString';
import { onTapOutside } from '../../../base/onTapOutside';
import { AvatarWidget } from '../../../base/avatar/AvatarWidget';
import { useScreenState } from '../../../base/useScreenState';
import { AppBarWidget } from '../../../custom/appbar/AppBarWidget';
import { LoadingView } from '../../../custom/LoadingView';
import { ScreenPage } from '../../../ScreenPage';
import { screen } from '../../../screens';
import { ProfileInputTextWidget } from './ProfileInputTextWidget';
import { ProfileState } from './ProfileState';
import './profile.css';

/** The profile tab: the signed-in user's profile, or the sign-in view for a guest. */
export function ProfileWidget() {
  const [{ loading, signedIn, user, avatarChanged }, state] = useScreenState(
    () => new ProfileState(),
  );
  // Called as a function, not used as a component: a component defined in here would be a new type
  // at each render, and its children would be mounted afresh.
  const infoUser = () => (
    <div className="profile__info">
      <AvatarWidget avatar={user.avatar ?? ''} callback={state} />
      <ProfileInputTextWidget
        fields={state.fields}
        user={user}
        profile={state}
        avatarChanged={avatarChanged}
      />
      <button
        type="button"
        className="profile__logout"
        onClick={() => void state.showLogoutDIalog()}
      >
        {EString.text_logout}
      </button>
      <div className="profile__gap" />
    </div>
  );
  // `loading` is tested first because the state starts as loading and not signed in; otherwise a
  // signed-in user would briefly see the sign-in view.
  return (
    <>
      <AppBarWidget title={EString.title_profile} />
      {!loading && !signedIn ? (
        // Embedded: it has no bar of its own and stays after a sign-in, which it reports here.
        <ScreenPage
          screen={screen('LoginView', { callback: state, back: false, tab: 'PROFILE_TAB' })}
        />
      ) : (
        <IonContent className="profile" onClick={onTapOutside}>
          {loading ? <div className="profile__blank" /> : infoUser()}
          {loading && <LoadingView />}
        </IonContent>
      )}
    </>
  );
}
