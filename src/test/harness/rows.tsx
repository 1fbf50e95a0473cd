// A page of the test build only, the reference of the benchmark: tapped, it reads the first
// page of prayers and draws their 20 cards as plain rows, with the feed's own card view
// but without the page frame, the states, the post store or the list's virtual drawing.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../theme/fonts.css';
import '../../theme/theme.css';
import type { IdeaModel } from '../../model/idea/IdeaModel';
import { SettingType } from '../../model/setting/SettingModel';
import { IdeaAPI } from '../../services/api/idea/IdeaAPI';
import { IdeaListParams } from '../../services/params/idea_list/IdeaListParams';
import { applyPalette } from '../../theme/palette';
import { cardValues } from '../../view/home/tab/feed/cardValues';
import { cardHeightStyle, PostCardView } from '../../view/home/tab/feed/PostCardView';
import { prayCardLook } from '../../view/home/tab/pray/PrayItemWidget';

const nothing = () => undefined;

function Rows() {
  const [posts, setPosts] = useState<IdeaModel[]>([]);
  const open = () =>
    void IdeaAPI.getList(
      new IdeaListParams({ offset: 0, limit: 20, option_type: SettingType.pray }),
    ).then(setPosts);
  return (
    <>
      <button type="button" id="open" onClick={open}>
        Cầu nguyện
      </button>
      <button type="button" id="clear" onClick={() => setPosts([])}>
        Xoá
      </button>
      <main style={cardHeightStyle}>
        {posts.map((post, index) => (
          <PostCardView
            key={index}
            post={post}
            values={cardValues(post, undefined, { pray: true })}
            index={index}
            count={posts.length}
            look={prayCardLook(false, nothing)}
            onTap={nothing}
            onTapFavorite={nothing}
          />
        ))}
      </main>
    </>
  );
}

applyPalette();
createRoot(document.getElementById('root')!).render(<Rows />);
