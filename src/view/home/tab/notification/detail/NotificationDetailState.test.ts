// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NotificationDetailModel } from '../../../../../model/notification/NotificationDetailModel';
import { GraphAPI } from '../../../../../services/api/base/GraphAPI';
import { withGraphqlEngine } from '../../../../../test/graphqlEngine';
import { NotificationDetailState } from './NotificationDetailState';

// The node environment has no DOM, so one is installed by hand. A hoisted block runs before the
// static imports are evaluated, which puts the globals in place before the modules under test
// load.
await vi.hoisted(async () => (await import('../../../../../test/dom')).installDom());

withGraphqlEngine();

let stored: NotificationDetailModel;
beforeAll(async () => {
  const answer = await GraphAPI.mutation(
    `mutation Vrel { insert_notifications(objects: {title: "Lịch tĩnh tâm", content: "<p>Thứ Bảy &amp; Chúa nhật</p><p>8 giờ</p>", type: "SYSTEM"}) { returning { id } } }`,
    {},
  );
  const id = (answer.data as { insert_notifications: { returning: { id: number }[] } })
    .insert_notifications.returning[0]!.id;
  // Only the id and the type are kept, so a title or a content seen in a test that opens by this
  // id can only come from the read.
  stored = NotificationDetailModel.fromJson({ id, type: 'SYSTEM' });
});

function opened(detail: NotificationDetailModel): NotificationDetailState {
  const state = new NotificationDetailState(detail);
  state.attach();
  return state;
}

describe('the notification detail', () => {
  it('opened with a title, shows it and reads nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const detail = NotificationDetailModel.fromJson({
      id: stored.id,
      title: 'Đã có',
      content: 'Nội dung &lt;b&gt;đậm&lt;/b&gt;',
    });
    const state = opened(detail);
    expect(state.state.detail).toBe(detail);
    // The entities are decoded and the tags they spell are dropped too, so the escaped bold marks
    // do not appear as text.
    expect(state.getContent()).toBe('Nội dung đậm');
    // Nothing signals a request that is not made; the pause gives an unwanted one time to reach
    // the spy.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('opened without a title, reads it by its id and shows what was read', async () => {
    const state = opened(NotificationDetailModel.fromJson({ id: stored.id }));
    await vi.waitFor(() => expect(state.state.detail.title).toBe('Lịch tĩnh tâm'));
    // The paragraphs are joined without a separator, hence "nhật8".
    expect(state.getContent()).toBe('Thứ Bảy & Chúa nhật8 giờ');
  });

  it('keeps what it was opened with when the read fails', async () => {
    const detail = NotificationDetailModel.fromJson({ id: 987_654, content: 'cũ' });
    const state = opened(detail);
    // A failed read is only logged and changes nothing to wait for, hence a fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(state.state.detail).toBe(detail);
    expect(state.getContent()).toBe('cũ');
  });
});
