/*
 * Draws the sign-in choices and hands taps to a `LoginViewState`, which runs the sign-in and
 * publishes the `loading` and `apple` values rendered here. The `back` prop decides whether there
 * is an app bar, and also where the loading layer sits: inside the content when embedded, after it
 * when pushed. Outcomes leave through the state, as a report to the callback or a toast, not
 * through this component.
 */
import { IonContent } from '@ionic/react';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { useScreenState } from '../../base/useScreenState';
import { AppBarWidget } from '../../custom/appbar/AppBarWidget';
import { LoadingView } from '../../custom/LoadingView';
import { LoginViewState, type LoginViewProps } from './LoginViewState';
import './LoginView.css';

export type { LoginViewProps } from './LoginViewState';

/**
 * `kind` ends up only in the class name, e.g. `login-view__button--google`, so what a tap does
 * rests on `onTap` alone. The icon has an empty `alt` because the label beside it already names
 * the button.
 */
function ProviderButton(props: {
  kind: 'facebook' | 'google' | 'apple';
  icon: string;
  label: string;
  /**
   * `unknown` lets a handler return its promise; the click discards it, so the button neither
   * waits for the sign-in nor shows its progress.
   */
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      className={`login-view__button login-view__button--${props.kind}`}
      onClick={() => void props.onTap()}
    >
      <img src={EImage.getAssetImage(props.icon)} alt="" width={22} height={22} />
      <span>{props.label}</span>
    </button>
  );
}

/** The one sign-in screen: by phone, Facebook, Google and, on iOS, Apple. */
export function LoginView(props: LoginViewProps) {
  // Until the state's platform check sets `apple` it is undefined, and an empty div stands in the
  // Apple button's place.
  const [{ loading, apple }, state] = useScreenState(() => new LoginViewState(props));
  return (
    <>
      {props.back && <AppBarWidget title={EString.login} back />}
      <IonContent className="login-view" scrollY={false}>
        <div
          className="login-view__background"
          style={{ backgroundImage: `url(${EImage.getAssetImage('bg_loading.png')})` }}
        />
        <div className="login-view__column">
          <img
            className="login-view__logo"
            src={EImage.getAssetImage('logo_quelbard.png')}
            alt=""
          />
          <button
            type="button"
            className="login-view__button login-view__button--phone"
            onClick={() => state.tapGoToLoginPhone()}
          >
            {EString.log_in_with_phone_number}
          </button>
          <div className="login-view__or">
            <span className="login-view__line" />
            <span>{EString.or_log_in_with}</span>
            <span className="login-view__line" />
          </div>
          <ProviderButton
            kind="facebook"
            icon="ic_facebook.png"
            label={EString.facebook}
            onTap={() => state.tapGoToLoginFacebook()}
          />
          <ProviderButton
            kind="google"
            icon="ic_google.png"
            label={EString.google}
            onTap={() => state.tapGoToLoginGoogle()}
          />
          {apple ? (
            <ProviderButton
              kind="apple"
              icon="ic_apple.png"
              label={EString.apple}
              onTap={() => state.tapGoToLoginApple()}
            />
          ) : (
            <div />
          )}
        </div>
        {loading && !props.back && <LoadingView />}
      </IonContent>
      {/* Pushed, the layer covers the bar's back arrow too. */}
      {loading && props.back && <LoadingView />}
    </>
  );
}
