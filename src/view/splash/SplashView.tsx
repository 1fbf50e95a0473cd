import { IonContent, IonPage } from '@ionic/react';

/** The first screen. */
export function SplashView() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Orvessa</h1>
      </IonContent>
    </IonPage>
  );
}
