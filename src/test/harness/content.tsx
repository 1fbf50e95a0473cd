// For the views page of the test build: the content lists with the arguments the home
// page gives, opened straight, without the home page's own reads. It loads on its own,
// after the page, as the lists load after the first screen. `?list=` names the list: `lectures`,
// `category` with `id` and `title`, or `events`.
import type { ReactElement } from 'react';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/typography.css';
import { EString } from '../../utils/EString';
import { EventListview } from '../../view/event/list/EventListview';
import { NewsListview } from '../../view/news/list/NewsListview';

export function contentList(query: URLSearchParams): ReactElement {
  switch (query.get('list')) {
    case 'events':
      return <EventListview title={EString.list_events} />;
    case 'category':
      return (
        <NewsListview
          category={query.get('id') ?? ''}
          title={query.get('title') ?? ''}
          isLecture={false}
        />
      );
    default:
      return <NewsListview category="85" title={EString.list_lecture} isLecture />;
  }
}
