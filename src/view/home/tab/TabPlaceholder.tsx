import { IonContent } from '@ionic/react';
import { AppBarWidget } from '../../custom/appbar/AppBarWidget';

/** A tab page that shows only its title. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <AppBarWidget title={title} />
      <IonContent />
    </>
  );
}
