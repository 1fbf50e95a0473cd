/*
 * Renders one comment of the list in a DOM and checks what a reader sees of its replies: the first
 * one inline, the others only as a count in a link. It also checks that typed markup stays text
 * and that the links lead to the reply screen. Navigation is replaced by a spy, so the screens
 * asked for can be inspected without opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import { IdeaModel } from '../../../../../../model/idea/IdeaModel';
import { BaseView } from '../../../../../base/BaseView';
import type { PrayDetailState } from '../PrayDetailState';
import { ItemCommentWidget } from './ListCommentWidget';

afterEach(cleanup);

/**
 * Ids fall from 100, so the first reply given is the newest. Without `replies` the comment has no
 * `child` list at all, unlike an empty one.
 */
const comment = (content: string, replies?: { content: string; img_src?: string }[]) =>
  CommentPostModel.fromJson({
    id: 7,
    content,
    user: { fullname: 'Anna' },
    child: replies?.map((reply, i) => ({ id: 100 - i, ...reply, user: { fullname: `R${i}` } })),
  });

function show(item: CommentPostModel) {
  const detail = {} as PrayDetailState;
  const idea = Object.assign(new IdeaModel(), { id: 3 });
  const { container } = render(
    <ItemCommentWidget comment={item} idea={idea} user={undefined} detail={detail} />,
  );
  return { container, detail, idea };
}

describe('a comment in the list', () => {
  // The link counts the replies not shown: three give 2, one gives no link. A first reply with an
  // image shows a fixed note instead of its text.
  it.each([
    [undefined, undefined, undefined],
    [[], undefined, undefined],
    [[{ content: 'Amen.' }], 'Amen.', undefined],
    [
      [{ content: 'Mới nhất' }, { content: 'Giữa' }, { content: 'Cũ nhất' }],
      'Mới nhất',
      'Xem thêm 2 câu trả lời...',
    ],
    [
      [{ content: 'Có chữ', img_src: 'https://a.vn/a.png' }, { content: 'x' }],
      'Ghi chú bằng hình ảnh',
      'Xem thêm 1 câu trả lời...',
    ],
  ])('with the replies %j shows %j inline and the link %j', (replies, inline, link) => {
    const { container } = show(comment('Xin cầu nguyện', replies));
    const shown = container.querySelector('.comment--inline .comment__text');
    expect(shown?.textContent).toBe(inline);
    expect(container.querySelector('.comment--inline .comment__image')).toBeNull();
    expect(container.querySelector('.comment-item__more')?.textContent).toBe(link);
  });

  it('shows its text as typed, never as HTML', () => {
    const { container } = show(comment('<b>đậm</b><img src=x onerror="window.pwned = 1">'));
    expect(container.querySelector('.comment__text')?.textContent).toBe(
      '<b>đậm</b><img src=x onerror="window.pwned = 1">',
    );
    expect(container.querySelector('b, .comment__text img')).toBeNull();
  });

  it('opens the reply screen from its answer links and its see-more link', () => {
    const pushed = vi.spyOn(BaseView, 'gotoOtherView').mockImplementation(() => undefined);
    const item = comment('Xin cầu nguyện', [{ content: 'a' }, { content: 'b' }]);
    const { detail, idea } = show(item);
    for (const link of [
      ...screen.getAllByRole('button', { name: 'Trả lời' }),
      screen.getByRole('button', { name: 'Xem thêm 1 câu trả lời...' }),
    ]) {
      fireEvent.click(link);
    }
    // Two answer links, one on the comment and one on its inline reply, plus the see-more link.
    expect(pushed).toHaveBeenCalledTimes(3);
    for (const [screenShown] of pushed.mock.calls) {
      expect(screenShown.name).toBe('DetailCommentView');
      expect(screenShown.props).toMatchObject({ comment: item, idea, callback: detail });
    }
  });
});
