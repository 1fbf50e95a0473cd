/*
 * Draws the close icon button that the image viewers share; a tap goes back through
 * `BaseView.onTapBack`, so it needs no callback prop.
 */
import { IonButton } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BaseView } from '../../base/BaseView';
import { Icon } from '../Icon';
import './image.css';

/** The viewers' close button, at the top right. */
export function CloseButton() {
  return (
    <IonButton
      fill="clear"
      className="image-viewer__close"
      aria-label="Đóng"
      onClick={() => BaseView.onTapBack()}
    >
      <Icon icon={close} slot="icon-only" />
    </IonButton>
  );
}
