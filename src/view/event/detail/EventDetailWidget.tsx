import { IonContent } from '@ionic/react';
import type { ItemEventModel } from '../../../model/event/ItemEventModel';
import { EUtils } from '../../../utils/EUtils';
import { closeOnHistoryBack } from '../../base/historyBack';
import { ScreenState } from '../../base/ScreenState';
import { useScreenState } from '../../base/useScreenState';
import { DetailBanner } from '../../news/detail/DetailBanner';
import { MeasuredContentView } from '../../news/detail/MeasuredContentView';
import './event.css';

/** One event; the screen has no top bar, so going back in the history closes it too. */
export class EventDetailWidgetState extends ScreenState<object> {
  #forget: (() => void) | undefined;

  constructor(readonly event: ItemEventModel) {
    super({});
  }

  protected override initState(): void {
    this.#forget = closeOnHistoryBack();
  }

  protected override dispose(): void {
    this.#forget?.();
  }

  /** The banner's picture: an event's image with an address, even an empty one. */
  get picture(): string | undefined {
    return this.event.image?.url;
  }

  get heading(): string {
    return EUtils.htmlText(this.event.title ?? '');
  }

  get body(): string | undefined {
    const description = this.event.description;
    return description === '' ? undefined : description;
  }
}

/** An event's picture, title and description, left with the system's back. */
export function EventDetailWidget({ event }: { event: ItemEventModel }) {
  const [, state] = useScreenState(() => new EventDetailWidgetState(event));
  const body = state.body;
  return (
    <IonContent className="event-detail">
      <DetailBanner picture={state.picture} />
      <h1 className="detail-title event-detail__title">{state.heading}</h1>
      {body !== undefined && <MeasuredContentView html={body} />}
    </IonContent>
  );
}
