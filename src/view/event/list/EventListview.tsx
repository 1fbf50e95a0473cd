/*
 * Draws the calendar's events as a paged list whose loading lives in EventListviewState. The hook
 * gives both the snapshot to show and the state object that takes the taps. A row shows picture,
 * title and start date, and a tap hands its event to the state, which opens the detail screen.
 */
import { eventPicture } from '../../../model/event/eventPicture';
import { EString } from '../../../utils/EString';
import { EUtils } from '../../../utils/EUtils';
import { useScreenState } from '../../base/useScreenState';
import { ListRow, PagedListView } from '../../custom/list/PagedListView';
import { EventListviewState } from './EventListviewState';

/** The events of the site's calendar, twenty a page. */
export function EventListview({ title }: { title: string }) {
  const [snapshot, state] = useScreenState(() => new EventListviewState(title));
  return (
    <PagedListView
      title={title}
      snapshot={snapshot}
      state={state}
      row={(event) => (
        <ListRow picture={eventPicture(event)} onTap={() => state.onTapItem(event)}>
          <span className="list-row__title">{EUtils.htmlText(event.title ?? '')}</span>
          <span className="list-row__line">
            {`${EString.start_date_event} ${event.getStartdateFormat()}`}
          </span>
        </ListRow>
      )}
    />
  );
}
