// Stand-ins for two screens built elsewhere that have not joined the app yet: the post
// detail and the composer. Each is a bare page
// with its title and the back arrow, and reports nothing. The feeds reach them only
// through openers.tsx, the one place that changes as each real screen lands.
import { IonContent } from '@ionic/react';
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import { EString } from '../../../../utils/EString';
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

/** Stands in for the composer. */
export function PendingComposer({ isPray }: { isPray: boolean }) {
  return (
    <PendingScreen
      title={`${EString.title_post} ${isPray ? EString.pray : EString.question_answer}`}
    />
  );
}
