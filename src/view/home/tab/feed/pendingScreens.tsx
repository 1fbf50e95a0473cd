// A stand-in for the post detail, which has not joined the app yet: a bare page with
// its title and the back arrow, which reports nothing. The feeds reach them only
// through openers.tsx, the one place that changes as each real screen lands.
import { IonContent } from '@ionic/react';
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import { AppBarWidget } from '../../../custom/appbar/AppBarWidget';

function PendingScreen({ title, text }: { title: string; text?: string }) {
  return (
    <>
      <AppBarWidget title={title} back />
      <IonContent className="ion-padding">{text}</IonContent>
    </>
  );
}

/** Stands in for the post detail: the post's option and its summary. */
export function PendingPostDetail({ post }: { post: IdeaModel }) {
  return <PendingScreen title={post.getOption().title ?? ''} text={post.description ?? ''} />;
}
