import { firstAuthorName, firstTermName, pictureOf } from '../../../model/lecture/embeddedNames';
import { EString } from '../../../utils/EString';
import { EUtils } from '../../../utils/EUtils';
import { useScreenState } from '../../base/useScreenState';
import { ListRow, PagedListView } from '../../custom/list/PagedListView';
import { NewsListviewState } from './NewsListviewState';

export interface NewsListviewProps {
  /** The site's post category; not used for lectures (opened with "85"). */
  category: string;
  /** The top bar's title, and the title of a post's detail. */
  title: string;
  /** Lectures (sermons) rather than the posts of the category. */
  isLecture: boolean;
}

/** The lectures, or the posts of one category, twenty a page. */
export function NewsListview({ category, title, isLecture }: NewsListviewProps) {
  const [snapshot, state] = useScreenState(() => new NewsListviewState(category, title, isLecture));
  return (
    <PagedListView
      title={title}
      snapshot={snapshot}
      state={state}
      row={(lecture) => (
        <ListRow picture={pictureOf(lecture)} onTap={() => state.onTapItem(lecture)}>
          <span className="list-row__title">{EUtils.htmlText(lecture.title?.rendered ?? '')}</span>
          <span className="list-row__line">
            {isLecture ? firstTermName(lecture, 0) : firstAuthorName(lecture)}
          </span>
          <span className="list-row__line">{`${EString.posted_date} ${lecture.getdateFormat()}`}</span>
        </ListRow>
      )}
    />
  );
}
