// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../../../model/base/json';
import { DateTime } from '../../../model/base/DateTime';
import { FileKind } from '../../../model/file/FileModel';
import { IdeaModel } from '../../../model/idea/IdeaModel';
import { SettingType, type SettingModel } from '../../../model/setting/SettingModel';
import { sentVariables, withGraphqlEngine } from '../../../test/graphqlEngine';
import { AddCommentIdeaParams } from '../../params/add_comment_idea/AddCommentIdeaParams';
import { CommentListParams } from '../../params/comment_list/CommentListParams';
import { AttachFileParams } from '../../params/create_idea/AttachFileParams';
import { CreateIdeaParams } from '../../params/create_idea/CreateIdeaParams';
import { DataParams } from '../../params/create_idea/DataParams';
import { CreateUserParams } from '../../params/create_user/CreateUserParams';
import { DeleteAttachFileParams } from '../../params/delete_attach_file/DeleteAttachFileParams';
import { DetailCommentParams } from '../../params/detail_comment/DetailCommentParams';
import { DetailIdeaParams } from '../../params/detail_idea/DetailIdeaParams';
import { EditIdeaParams } from '../../params/edit_idea/EditIdeaParams';
import { IdeaListParams } from '../../params/idea_list/IdeaListParams';
import { IdeaAttachFileParams } from '../../params/insert_attach_file/IdeaAttachFileParams';
import { InsertAttachFileParams } from '../../params/insert_attach_file/InsertAttachFileParams';
import { LikeIdeaParams } from '../../params/like_idea/LikeIdeaParams';
import { ReportCreateParams } from '../../params/report_create/ReportCreateParams';
import { UnLikeIdeaParams } from '../../params/unlike_idea/UnLikeIdeaParams';
import { NoRowError } from '../base/answer';
import { GraphAPI } from '../base/GraphAPI';
import { ReportAPI } from '../report/ReportAPI';
import { SettingAPI } from '../setting/SettingAPI';
import { UserAPI } from '../user/UserAPI';
import { IdeaAPI } from './IdeaAPI';
import { IdeaSql } from './IdeaSql';

// Placed above the `beforeAll` below, which already sends requests that the engine has to answer.
withGraphqlEngine();

const author = 'idea-author';
const reader = 'idea-reader';
/**
 * Filled once in `beforeAll`. Tests pass the whole option to `newIdea`, which takes its id from
 * it.
 */
let pray: SettingModel;
let question: SettingModel;

// The two users must exist before any idea, like or comment names them. The author writes the
// ideas and the reader reacts to them, so a test can check that a like or report belongs to one
// and not to the other.
beforeAll(async () => {
  for (const [id, fullname] of [
    [author, 'Maria Lan'],
    [reader, 'Giuse An'],
  ]) {
    await UserAPI.createUser(
      new CreateUserParams({ user_id: id, fullname, firebase_token: `${id}-token` }),
    );
  }
  const options = await SettingAPI.getList();
  // Throws when the seed lacks the option, so the run stops with a clear reason instead of failing
  // later on an idea with option id 0.
  const find = (type: SettingType) => {
    const option = options.find((o) => o.type === type);
    if (!option) throw new Error(`the seed has no ${type} option`);
    return option;
  };
  pray = find(SettingType.pray);
  question = find(SettingType.question);
});

/**
 * Creates an idea by the author and gives back its id. The text goes in three forms: wrapped in a
 * paragraph as `content`, plain as `description`, and as a JSON string in `content_json`, so "abc"
 * is stored there as `[{"insert":"abc\n"}]`.
 */
async function newIdea(
  option: SettingModel,
  text: string,
  pictures: AttachFileParams[] = [],
): Promise<number> {
  const created = await IdeaAPI.createIdea(
    new CreateIdeaParams({
      option_id: option.id ?? 0,
      user_id: author,
      content: `<p>${text}</p>`,
      attach: new DataParams({ data: pictures }),
      description: text,
      content_json: JSON.stringify([{ insert: `${text}\n` }]),
    }),
  );
  // The id is nullable in the model. The fallback 0 only satisfies the type, since `createIdea`
  // fails when no row is returned.
  return created.id ?? 0;
}

/**
 * Reads the idea afresh from the engine, so assertions on it see what was stored and not what was
 * sent.
 */
const detail = (idea_id: number) => IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id }));

describe('ideas', () => {
  it('creates an idea without a picture, sending an empty attachment list, and reads it back', async () => {
    // The spy has to be in place before `createIdea`, because index 0 below means the first
    // request it recorded.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const created = await IdeaAPI.createIdea(
      new CreateIdeaParams({
        option_id: pray.id ?? 0,
        user_id: author,
        content: '<p>Xin cầu nguyện cho ông bà</p>',
        attach: new DataParams({ data: [] }),
        description: 'Xin cầu nguyện cho ông bà',
        content_json: '[{"insert":"Xin cầu nguyện cho ông bà\\n"}]',
      }),
    );
    // The empty list must travel as `{ data: [] }`, the nested insert form that the document's
    // `$attach` variable takes, and must not be dropped.
    expect(sentVariables(fetchSpy)[0]).toMatchObject({ attach: { data: [] } });
    expect(created.id).toEqual(expect.any(Number));
    // Apart from the id, the result equals a blank `IdeaModel`. Callers that need the stored text,
    // user or option have to read the idea again.
    expect(created.toJson()).toEqual({ ...new IdeaModel().toJson(), id: created.id });

    const read = await detail(created.id ?? 0);
    expect(read).toMatchObject({
      id: created.id,
      content: '<p>Xin cầu nguyện cho ông bà</p>',
      description: 'Xin cầu nguyện cho ông bà',
      content_json: '[{"insert":"Xin cầu nguyện cho ông bà\\n"}]',
      attach: [],
      like: [],
      report: [],
    });
    expect(read.getOption()).toMatchObject({ id: pray.id, type: 'pray' });
    expect(read.getUser()).toMatchObject({ id: author, fullname: 'Maria Lan' });
    expect(read.getUser().getUserDeviceList()).toEqual([
      expect.objectContaining({ firebase_token: `${author}-token` }),
    ]);
    // This is the number of comments, read through the `aggregate_data` alias. It is 0, not
    // absent, for an idea without comments.
    expect(read.aggregate_data?.aggregate?.count).toBe(0);
    expect(read.created_at).toBeInstanceOf(DateTime);
    expect(read.created_at?.isUtc).toBe(true);
    expect(read.getListImg()).toEqual([]);
  });

  // The question is inserted between the two prayers on purpose. If the option filter failed, it
  // would turn up between them on the page.
  it('pages prayers newest first, never with a question, and gives an empty list past the end', async () => {
    const older = await newIdea(pray, 'Cầu cho người đau yếu');
    await newIdea(question, 'Hỏi về bí tích Hòa giải');
    const newer = await newIdea(pray, 'Cầu cho các linh mục');

    const page = await IdeaAPI.getList(
      new IdeaListParams({ offset: 0, limit: 20, option_type: SettingType.pray }),
    );
    // Only a lower bound is certain, since the seed and other tests add prayers too. The upper
    // bound is the requested limit.
    expect(page.length).toBeGreaterThanOrEqual(2);
    expect(page.length).toBeLessThanOrEqual(20);
    expect(page.every((idea) => idea.option?.type === 'pray')).toBe(true);
    const ids = page.map((idea) => idea.id ?? 0);
    // Newest first means descending id. The list is copied because `sort` works in place and would
    // otherwise reorder the very array under test.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // If the older idea were missing, `indexOf` would give -1 and the check would fail too, so
    // this also proves that it is on the page.
    expect(ids.indexOf(newer)).toBeLessThan(ids.indexOf(older));

    // Offset 1 with limit 1 skips one row and takes one, so the answer has to be the second id of
    // the full page.
    const two = await IdeaAPI.getList(
      new IdeaListParams({ offset: 1, limit: 1, option_type: SettingType.pray }),
    );
    expect(two.map((idea) => idea.id)).toEqual([ids[1]]);

    // Offset 40 with limit 20 covers positions 40 to 59, the same as `slice(40, 60)` of the full
    // list. With 40 questions or fewer both sides are empty, so the check does not depend on the
    // size of the seed.
    const beyond = await IdeaAPI.getList(
      new IdeaListParams({ offset: 40, limit: 20, option_type: SettingType.question }),
    );
    const questions = await IdeaAPI.getList(
      new IdeaListParams({ offset: 0, limit: 1000, option_type: SettingType.question }),
    );
    expect(beyond).toEqual(questions.slice(40, 60));
    expect(
      await IdeaAPI.getList(
        new IdeaListParams({ offset: 100_000, limit: 20, option_type: SettingType.pray }),
      ),
    ).toEqual([]);
  });

  // The document filters by id and answers a list, so an unknown id comes back as an empty list
  // without any server error. It is the API that turns this into `NoRowError`.
  it('fails to read an idea that does not exist, rather than completing with none', async () => {
    await expect(detail(987_654)).rejects.toThrow(NoRowError);
  });

  it('edits an idea and completes without a value', async () => {
    const id = await newIdea(pray, 'Bản nháp');
    await expect(
      IdeaAPI.editIdea(
        new EditIdeaParams({
          idea_id: id,
          content: '<p>Đã sửa</p>',
          content_json: '[{"insert":"Đã sửa\\n"}]',
          description: 'Đã sửa',
          option_id: question.id ?? 0,
        }),
      ),
    ).resolves.toBeUndefined();
    // The option changes from prayer to question by its id alone, and the nested `option` read
    // back follows it.
    expect(await detail(id)).toMatchObject({
      content: '<p>Đã sửa</p>',
      description: 'Đã sửa',
      option: { type: 'question' },
    });
  });

  it('adds and removes attachments', async () => {
    // The first picture goes in together with the idea as a nested insert. The second is added
    // later as a row of its own that names the idea.
    const id = await newIdea(pray, 'Có hình', [
      new AttachFileParams({
        file_src: 'https://media.example/a.png',
        file_name: 'a.png',
        type: FileKind.image,
      }),
    ]);
    expect(
      await IdeaAPI.insertAttachFile(
        new InsertAttachFileParams({
          attach: [
            new IdeaAttachFileParams({
              idea_id: id,
              file_src: 'https://media.example/b.jpg',
              file_name: 'b.jpg',
            }),
          ],
        }),
      ),
    ).toBe(true);
    // The second file was given no type and still reads back as an image. The order is that of
    // insertion.
    const files = (await detail(id)).getListImg();
    expect(files.map((file) => [file.file_name, file.type])).toEqual([
      ['a.png', 'image'],
      ['b.jpg', 'image'],
    ]);

    // An empty list of ids matches no row and still completes with true, so callers need not guard
    // against having nothing to delete.
    expect(await IdeaAPI.deleteAttachFile(new DeleteAttachFileParams({ attach_ids: [] }))).toBe(
      true,
    );
    // Attachment ids are not returned by the insert, so they are taken from the idea as read back.
    expect(
      await IdeaAPI.deleteAttachFile(
        new DeleteAttachFileParams({ attach_ids: files.map((f) => f.id ?? 0) }),
      ),
    ).toBe(true);
    expect((await detail(id)).attach).toEqual([]);
  });

  // `content_json` is a `jsonb` column and accepts any JSON, so the database does not stop an
  // object. The type is checked only when the record is read.
  it('fails with the reader error when a stored document is not text', async () => {
    // Stored past the app's own records: a JSON object where the app keeps a string.
    const stored = await GraphAPI.mutation(IdeaSql.createIdea, {
      option_id: pray.id,
      user_id: author,
      content: '<p>x</p>',
      attach: { data: [] },
      description: 'x',
      content_json: { ops: [] },
    });
    // `GraphAPI` reports a refusal in `message` and does not throw here, so a failed insert must
    // be caught by hand before the id is taken.
    expect(stored.message).toBeUndefined();
    const id =
      (stored.data as { insert_ideas: { returning: { id: number }[] } }).insert_ideas.returning[0]
        ?.id ?? 0;
    await expect(detail(id)).rejects.toThrow(JsonReadError);
    const feed = new IdeaListParams({ offset: 0, limit: 20, option_type: SettingType.pray });
    // One unreadable record fails the whole page, not just its own entry. The error names the
    // field, which is what the text match looks for.
    await expect(IdeaAPI.getList(feed)).rejects.toThrow('"content_json"');

    // Leave the feed readable for the other tests.
    await IdeaAPI.editIdea(
      new EditIdeaParams({
        idea_id: id,
        content: 'x',
        content_json: '[]',
        description: 'x',
        option_id: pray.id ?? 0,
      }),
    );
    // The rejected and the repaired read share the same `feed` parameters, so the only difference
    // between them is the edited record.
    await expect(IdeaAPI.getList(feed)).resolves.toContainEqual(expect.objectContaining({ id }));
  });
});

describe('likes', () => {
  // A repeated like hits the unique constraint on idea and user. With an empty `update_columns`
  // nothing is written and no row is returned, which `likeIdea` reports as `NoRowError`.
  it('likes once, fails on a second like, and unlikes, also a like already gone', async () => {
    const id = await newIdea(pray, 'Cầu cho gia đình');
    const like = await IdeaAPI.likeIdea(new LikeIdeaParams({ idea_id: id, user_id: reader }));
    expect(like.id).toEqual(expect.any(Number));
    expect(like.user).toMatchObject({ id: reader, fullname: 'Giuse An' });

    await expect(
      IdeaAPI.likeIdea(new LikeIdeaParams({ idea_id: id, user_id: reader })),
    ).rejects.toThrow(NoRowError);

    // Read again after the failed second like, to show that there is still one like and that the
    // first was not replaced.
    const liked = await detail(id);
    expect(liked.getListLike()).toHaveLength(1);
    expect(liked.getIsFavorite(reader)).toBe(true);
    expect(liked.getIsFavorite(author)).toBe(false);

    expect(await IdeaAPI.unLikeIdea(new UnLikeIdeaParams({ id: like.id ?? 0 }))).toEqual({
      affected_rows: 1,
    });
    // The same id a second time deletes nothing and answers 0 rows. This is a result and not an
    // error, unlike a second like.
    expect(await IdeaAPI.unLikeIdea(new UnLikeIdeaParams({ id: like.id ?? 0 }))).toEqual({
      affected_rows: 0,
    });
    expect((await detail(id)).getIsFavorite(reader)).toBe(false);
  });

  // Here the insert itself is refused because no idea has this id. The error carries the server's
  // text after a fixed heading, while a repeated like gives `NoRowError`.
  it("fails with the server's message when the server refuses", async () => {
    const refused = IdeaAPI.likeIdea(new LikeIdeaParams({ idea_id: 987_654, user_id: reader }));
    await expect(refused).rejects.toThrow(/^GraphQL Errors:\n.+: Undefined location$/);
  });
});

describe('comments', () => {
  it('keeps replies out of the top level and under their comment, newest first', async () => {
    const id = await newIdea(pray, 'Cầu cho bạn bè');
    // All comments come from the reader. A `parent_id` of 0 makes a top-level comment, and the id
    // of another comment makes a reply to it.
    const comment = (content: string, parent_id: number, img_src = '') =>
      IdeaAPI.createCommentIdea(
        new AddCommentIdeaParams({ idea_id: id, content, img_src, parent_id, user_id: reader }),
      );

    const first = await comment('Amen', 0);
    // As with a new idea, only the id is filled. The caller already holds the text and the user
    // and adds them itself.
    expect(first.toJson()).toMatchObject({
      id: expect.any(Number) as number,
      content: null,
      user: null,
      child: null,
    });
    const second = await comment('Con hiệp ý cầu nguyện', 0, 'https://media.example/c.png');
    const reply = await comment('Cảm ơn anh', first.id ?? 0);
    const reply2 = await comment('Xin Chúa chúc lành', first.id ?? 0);

    const list = await IdeaAPI.getCommentList(
      new CommentListParams({ offset: 0, limit: 20, idea_id: id }),
    );
    // The two replies have higher ids than both comments and would head the list if the
    // `parent_id` filter let them through.
    expect(list.map((c) => c.id)).toEqual([second.id, first.id]);
    expect(list[0]).toMatchObject({
      content: 'Con hiệp ý cầu nguyện',
      img_src: 'https://media.example/c.png',
      parent_id: 0,
    });
    expect(list[0]?.getUser()).toMatchObject({ fullname: 'Giuse An' });
    expect(list[0]?.getListCommentChild()).toEqual([]);
    // Replies are ordered by their own `order_by` inside the `child` selection, separately from
    // the page around them, so the second reply comes first.
    expect(list[1]?.getListCommentChild().map((c) => c?.id)).toEqual([reply2.id, reply.id]);

    const opened = await IdeaAPI.getCommentDetail(
      new DetailCommentParams({ comment_id: first.id ?? 0 }),
    );
    expect(opened.getListCommentChild().map((c) => c?.content)).toEqual([
      'Xin Chúa chúc lành',
      'Cảm ơn anh',
    ]);
    // A reply carries the id of the comment it answers, not 0. That is what keeps it out of the
    // top-level list.
    expect(opened.getListCommentChild()[0]?.parent_id).toBe(first.id);
    expect(opened.created_at?.isUtc).toBe(true);

    // The count covers every comment of the idea whatever its parent: two at the top level plus
    // two replies make 4, although the list above has two entries.
    expect((await detail(id)).aggregate_data?.aggregate?.count).toBe(4);
    await expect(
      IdeaAPI.getCommentDetail(new DetailCommentParams({ comment_id: 987_654 })),
    ).rejects.toThrow(NoRowError);
  });
});

describe('reports', () => {
  // The report operation returns only true, so its effect is visible only by reading the idea
  // again.
  it('reports an idea and the idea then knows its reporter', async () => {
    const id = await newIdea(question, 'Câu hỏi không phù hợp');
    expect(
      await ReportAPI.createReport(
        new ReportCreateParams({ content: 'Nội dung không phù hợp', idea_id: id, user_id: reader }),
      ),
    ).toBe(true);
    const reported = await detail(id);
    expect(reported.getIsReport(reader)).toBe(true);
    // The author wrote the idea but did not report it, which shows that the check goes by the
    // reporter's id and not by the mere presence of a report.
    expect(reported.getIsReport(author)).toBe(false);
  });
});
