/*
 * Renders the background picture and creates the SplashState, which checks the connection,
 * refreshes the stored login and moves on to the home view after the delay.
 */
import { IonContent } from '@ionic/react';
import { EImage } from '../../utils/EImage';
import { useScreenState } from '../base/useScreenState';
import { SplashState } from './SplashState';
import './SplashView.css';

/** The first screen: the background picture, for two seconds. */
export function SplashView() {
  useScreenState(() => new SplashState());
  return (
    <IonContent className="splash" scrollY={false}>
      <img className="splash__image" src={EImage.getAssetImage('img_background.png')} alt="" />
    </IonContent>
  );
}
