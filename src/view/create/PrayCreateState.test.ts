// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Quill from 'quill/core';
import { FileKind } from '../../model/file/FileModel';
import { IdeaModel } from '../../model/idea/IdeaModel';
import { SettingModel, SettingType } from '../../model/setting/SettingModel';
import { UserModel } from '../../model/User/UserModel';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { FakeImagePicker, pickedImage } from '../../platform/imagePicker/FakeImagePicker';
import { FakeReachability, reachability } from '../../platform/network';
import { preferenceStore } from '../../platform/preferences';
import { FakePreferenceStore } from '../../platform/preferences/FakePreferenceStore';
import { toast } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/FakeToast';
import { uploader, type Uploader } from '../../platform/upload';
import { GraphAPI } from '../../services/api/base/GraphAPI';
import { S3API } from '../../services/api/base/S3API';
import { IdeaAPI } from '../../services/api/idea/IdeaAPI';
import { SettingAPI } from '../../services/api/setting/SettingAPI';
import { AttachFileParams } from '../../services/params/create_idea/AttachFileParams';
import { CreateIdeaParams } from '../../services/params/create_idea/CreateIdeaParams';
import { DataParams } from '../../services/params/create_idea/DataParams';
import { DetailIdeaParams } from '../../services/params/detail_idea/DetailIdeaParams';
import type { EditIdeaParams } from '../../services/params/edit_idea/EditIdeaParams';
import { withGraphqlEngine } from '../../test/graphqlEngine';
import { recordGraphqlTraffic, type GraphqlTraffic } from '../../test/graphqlTraffic';
import { withStorage } from '../../test/s3';
import { config } from '../../config';
import { EConstant } from '../../utils/EConstant';
import { EMessage } from '../../utils/EMessage';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { EString } from '../../utils/EString';
import { BaseView } from '../base/BaseView';
import { DialogBottomWidget } from '../popup/DialogBottomWidget';
import { PrayCreateState } from './PrayCreateState';
import { screens } from '../screens';

// Vitest lifts this above the static imports, so the DOM globals exist by the time Quill is
// loaded. Quill touches `document` while its modules are evaluated, and the node environment has
// none.
await vi.hoisted(async () => (await import('../../test/dom')).installDom());

withGraphqlEngine();
withStorage();

/**
 * The id saved as the logged-in user before each test and used as the owner of the posts
 * `storedPost` makes, so the create test can expect it as `user_id`.
 */
const author = 'seed-user-01';
/**
 * The address of an image a post already has. `storedPost` writes it straight into the attachment
 * row and uploads nothing, so it is only compared as text and is not fetched here.
 */
const OLD = 'https://old.example/cu.png';
let options: SettingModel[];
let store: FakePreferenceStore;
let toasts: FakeToast;
let picker: FakeImagePicker;
let network: FakeReachability;
/** Each traced call in order, with how it ended: "upload ok", "update failed"… */
let steps: string[];
/** The arguments of each traced call, by step. */
let calls: Record<Step, unknown[][]>;
let traffic: GraphqlTraffic;
/**
 * Read by the uploader wrapper at the moment of each upload, so a test can switch it halfway and
 * the next attempt sees the new value.
 */
let uploadDown: boolean;
/**
 * Counts the calls of `BaseView.onTapBack`, which is mocked so that closing the composer navigates
 * nowhere.
 */
let closes: number;

type Step = 'upload' | 'create' | 'update' | 'delete' | 'insert';

// The GraphQL root field of each step's mutation.
const roots: Record<Exclude<Step, 'upload'>, string> = {
  create: 'insert_ideas',
  update: 'update_ideas',
  delete: 'delete_idea_attach',
  insert: 'insert_idea_attach',
};

beforeAll(async () => {
  // Loaded once and shared. `beforeEach` saves this list into a fresh preference store, and
  // `optionOf` searches it, so both depend on this having finished.
  options = await SettingAPI.getList();
  // jsdom lays nothing out; Quill asks for the selection's bounds to scroll it into view.
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});

function trace<T extends object>(target: T, name: keyof T & string, step: Step): void {
  // The method is bound before the spy replaces it. Reading it later would fetch the spy itself
  // and recurse, and without the binding the original would lose its `this`.
  const original = (target[name] as (...args: unknown[]) => Promise<unknown>).bind(target);
  vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
    // Arguments are recorded when the call starts, but `steps` gets its entry when the call
    // settles. With calls running side by side, `steps` therefore shows the order of finishing,
    // which is why some tests sort it first.
    calls[step].push(args);
    return original(...args).then(
      (value) => (steps.push(`${step} ok`), value),
      (error: unknown) => {
        steps.push(`${step} failed`);
        // Thrown again so that the composer still sees the failure; swallowing it here would turn
        // a failed call into one that answered undefined.
        throw error;
      },
    );
  }) as never);
}

/** Steps that fail for now, as a lost connection fails them: the server never sees them. */
const down = {
  add(step: Step): void {
    // An upload is no GraphQL call, so it has a flag of its own; the other steps are blocked by
    // the root field of their mutation.
    if (step === 'upload') uploadDown = true;
    else traffic.down.add(roots[step]);
  },
  clear(): void {
    uploadDown = false;
    traffic.down.clear();
    // Ends lost answers as well as failures, so one call puts every step back in working order
    // before a retry.
    traffic.lost.clear();
  },
};

/** A mutation whose answer is lost for now, after the server has done it. */
const lose = (step: Exclude<Step, 'upload'>) => traffic.lost.add(roots[step]);

beforeEach(async () => {
  steps = [];
  calls = { upload: [], create: [], update: [], delete: [], insert: [] };
  uploadDown = false;
  closes = 0;
  store = new FakePreferenceStore();
  toasts = new FakeToast();
  picker = new FakeImagePicker();
  network = new FakeReachability('wifi');
  preferenceStore.use(store);
  toast.use(toasts);
  imagePicker.use(picker);
  reachability.use(network);
  // The user and the options must be saved after `preferenceStore.use(store)`, so that they land
  // in this test's store. Tests later delete them from `store.values` by key.
  await ESharedPreferences.saveUserLogin(UserModel.fromJson({ id: author, fullname: 'Maria' }));
  await ESharedPreferences.saveSettingList(options);

  // Taken before `use` replaces it; asking for the current uploader inside the wrapper would make
  // the wrapper call itself.
  const real: Uploader = uploader.current();
  uploader.use({
    upload: (request) =>
      uploadDown ? Promise.reject(new Error('socket hang up')) : real.upload(request),
  });
  traffic = recordGraphqlTraffic();
  trace(S3API, 'uploadFile', 'upload');
  trace(IdeaAPI, 'createIdea', 'create');
  trace(IdeaAPI, 'editIdea', 'update');
  trace(IdeaAPI, 'deleteAttachFile', 'delete');
  trace(IdeaAPI, 'insertAttachFile', 'insert');
  vi.spyOn(BaseView, 'onTapBack').mockImplementation(() => void (closes += 1));
});

afterEach(() => {
  for (const f of [preferenceStore, toast, imagePicker, reachability]) f.reset();
  // Takes away the editor hosts that `typeInto` appends to the page.
  document.body.innerHTML = '';
});

/**
 * Reads `options` when called, so use it inside a test and not while the cases of an `it.each`
 * table are built: the list is still undefined then. An unknown title gives undefined despite the
 * `!`.
 */
const optionOf = (title: string) => options.find((option) => option.title === title)!;
const messages = () => toasts.shown.map((shown) => shown.message);

/** The composer as its opener makes it, shown, with what it reported. */
function composer(init: { isPray?: boolean; idea?: IdeaModel } = {}) {
  const reports: unknown[] = [];
  const state = new PrayCreateState(
    {
      callback: { onSuccess: (report) => reports.push(report) },
      isPray: init.isPray ?? true,
      isEdit: init.idea !== undefined,
      idea: init.idea,
    },
    { width: 390, height: 844 },
  );
  // Does what `useScreenState` does on mounting: it marks the state as shown and runs `initState`.
  // Nothing detaches it afterwards, except in the test that leaves the screen while sending.
  state.attach();
  return { state, reports };
}

/** The editor on a page, typed into as a user would. */
function typeInto(state: PrayCreateState, text: string): Quill {
  const host = document.createElement('div');
  document.body.append(host);
  state.editor.attach(host);
  const quill = Quill.find(host) as Quill;
  // `setText` replaces the whole document, so on an edited post the old body is gone. The source
  // 'user' makes Quill report the change as typing, not as a call from code. Quill keeps a newline
  // at the end: 'abc' is held as 'abc\n'.
  quill.setText(text, 'user');
  return quill;
}

/**
 * The bytes are all the same value so that a stored file can be recognised: `picture('me.png', 5,
 * 3)` is five bytes of 3, which the create test reads back from the uploaded address.
 */
const picture = (name: string, size = 3, byte = 7) =>
  pickedImage(name, new Uint8Array(size).fill(byte));

async function pick(state: PrayCreateState, image: PickedImage | undefined): Promise<void> {
  picker.answers.push(image);
  state.onTapChooseFile();
  // An empty queue shows that the picker was opened and took the answer. If the composer refuses
  // before opening it, the answer stays queued and this wait fails, so tests of that refusal call
  // `onTapChooseFile` directly.
  await vi.waitFor(() => expect(picker.answers).toHaveLength(0));
  // The picked file is read before it is shown.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function storedPost(pictures: string[] = [], name = 'cu.png'): Promise<IdeaModel> {
  // Goes through the API and not through a composer, so the post can have what the composer would
  // refuse to add, such as two images. They all get the same `name`.
  const { id } = await IdeaAPI.createIdea(
    new CreateIdeaParams({
      option_id: optionOf('Tạ ơn').id ?? 0,
      user_id: author,
      content: 'Tạ ơn <strong>Chúa</strong><br><br>',
      attach: new DataParams({
        data: pictures.map(
          (file_src) => new AttachFileParams({ file_src, file_name: name, type: FileKind.image }),
        ),
      }),
      description: 'Tạ ơn Chúa',
      content_json: JSON.stringify([
        { insert: 'Tạ ơn ' },
        { insert: 'Chúa', attributes: { b: true } },
        { insert: '\n' },
      ]),
    }),
  );
  // The setup's own create was traced too. Only `steps` is cleared: `calls.create` still holds it,
  // so in a test that uses this helper `calls.create[0]` is the setup's call.
  steps = [];
  return IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id: id ?? 0 }));
}

/** How many posts the server holds. */
const postCount = async () => {
  // Counts the posts of all tests and of the seed, so tests compare it with a count taken earlier
  // and not with a fixed number.
  const answer = await GraphAPI.query('{ ideas_aggregate { aggregate { count } } }');
  return (answer.data as { ideas_aggregate: { aggregate: { count: number } } }).ideas_aggregate
    .aggregate.count;
};

/**
 * Asks the server again, because the `IdeaModel` a test already holds shows the post as it was
 * when fetched.
 */
const reread = (idea: IdeaModel) =>
  IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id: idea.id ?? 0 }));

/**
 * The report expected after a successful create and after a successful edit alike.
 */
const updateIdea = { key: screens.PrayCreateWidget, object: EConstant.UPDATE_IDEA };

describe('the start', () => {
  it.each([
    [true, EString.choose_type_pray, SettingType.pray],
    [false, EString.choose_type_question_answer, SettingType.question],
  ])('creating a prayer (%s) asks for a type of its kind', async (isPray, label, type) => {
    const { state } = composer({ isPray });
    // Checked right after attaching, before the stored options have arrived; they are read
    // asynchronously, hence the wait further down.
    expect(state.state).toMatchObject({
      typeLabel: label,
      typeChosen: false,
      option: undefined,
      showHint: true,
      totalFile: 0,
    });
    expect(state.editor.operations).toEqual([{ insert: ' \n' }]);
    // Needed for the next check to mean anything, since `every` is true for an empty list.
    await vi.waitFor(() => expect(state.state.options.length).toBeGreaterThan(0));
    expect(state.state.options.every((option) => option.type === type)).toBe(true);
    expect(state.state.options).toEqual(options.filter((option) => option.type === type));
    // The helper passes a screen of 390 by 844, so the preview is 34 narrower than the screen and
    // the available height is 220 less than its height.
    expect(state.previewWidth).toBe(356);
    expect(state.availableHeight).toBe(624);
  });

  it('offers no type when no options are stored yet, and then refuses to send', async () => {
    store.values.delete('SettingModel');
    const { state } = composer();
    // A fixed pause, as an empty result leaves nothing in the snapshot to wait for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.state.options).toEqual([]);
    typeInto(state, 'Xin ơn bình an');
    await state.onTapCreateIdea();
    expect(messages()).toEqual([EMessage.err_empty_type_pray]);
    expect(steps).toEqual([]);
  });

  it('editing starts from the post: its type, its images and its document', async () => {
    const idea = await storedPost([OLD]);
    const { state } = composer({ idea });
    expect(state.state).toMatchObject({
      typeLabel: 'Tạ ơn',
      typeChosen: true,
      showHint: false,
      totalFile: 1,
    });
    expect(state.state.option?.id).toBe(optionOf('Tạ ơn').id);
    expect(state.state.images.map((image) => image.file_src)).toEqual([OLD]);
    expect(state.editor.operations).toEqual([
      { insert: 'Tạ ơn ' },
      { insert: 'Chúa', attributes: { b: true } },
      { insert: '\n' },
    ]);
  });

  // In the last case the JSON is valid, but it says `bold` where the stored documents say `b`; an
  // unknown key sends the whole document to the fallback.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{'],
    ['of an unknown key', '[{"insert":"x","attributes":{"bold":true}},{"insert":"\\n"}]'],
  ])('a post whose content_json is %s opens with its text, a line a paragraph', (_, json) => {
    const idea = IdeaModel.fromJson({
      id: 1,
      content: 'Tạ ơn <strong>Chúa</strong><br><br>vì mọi ơn lành<br><br>',
      content_json: json ?? null,
    });
    const { state } = composer({ idea });
    // The fallback drops the tags and turns each `<br><br>` into the end of a paragraph. The bold
    // of 'Chúa' is lost, and two paragraphs become two lines.
    expect(state.editor.operations).toEqual([{ insert: 'Tạ ơn Chúa\nvì mọi ơn lành\n' }]);
    // A post without an option still counts as having a type chosen, with an empty label.
    expect(state.state).toMatchObject({ typeLabel: '', typeChosen: true, totalFile: 0 });
  });
});

describe('the type', () => {
  it('takes the option the sheet reports, and nothing else', () => {
    const { state } = composer();
    const thanks = optionOf('Tạ ơn');
    // The key must be the `DialogBottomWidget` function itself, not its name, and the object must
    // be a record, not a title. Either one wrong leaves the type unchosen.
    state.onSuccess({ key: 'DialogBottomWidget', object: thanks });
    state.onSuccess({ key: DialogBottomWidget, object: 'Tạ ơn' });
    expect(state.state).toMatchObject({ typeChosen: false, option: undefined });
    state.onSuccess({ key: DialogBottomWidget, object: thanks });
    expect(state.state).toMatchObject({ typeChosen: true, option: thanks, typeLabel: 'Tạ ơn' });
    // A record without a title is accepted too: its content is not examined, and the label becomes
    // empty.
    state.onSuccess({ key: DialogBottomWidget, object: new SettingModel() });
    expect(state.state).toMatchObject({ typeChosen: true, typeLabel: '' });
  });
});

describe('the image', () => {
  it('asks the gallery at quality 50; a cancel adds nothing', async () => {
    const { state } = composer();
    await pick(state, undefined);
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 50 }]);
    expect(state.state.totalFile).toBe(0);
    await pick(state, picture('nến.png'));
    expect(state.state.totalFile).toBe(1);
    const [image] = state.state.images;
    expect(image?.file_name).toBe('nến.png');
    // A picked image has no id until the server has stored it, whereas the images of a stored post
    // carry theirs.
    expect(image?.id).toBeUndefined();
    expect(image?.getFile()?.type).toBe('image/png');
  });

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes pass and one more is refused with
  // a message. Files that are no image by their extension are dropped without any message.
  it.each([
    ['exactly 10 MB', 'a.jpg', 10_485_760, [], 1],
    ['one byte more', 'a.jpg', 10_485_761, [EMessage.err_upfile_10mb], 0],
    ['a file whose name says it is no image', 'ghi-chu.txt', 10, [], 0],
    ['a name without an extension', 'anh', 10, [], 0],
  ])('%s: %s of %i bytes', async (_, name, size, shown, added) => {
    const { state } = composer();
    await state.getFileCallback([picture(name, size)]);
    expect(messages()).toEqual(shown);
    expect(state.state.totalFile).toBe(added);
  });

  it('refuses a second image before the picker opens, and two picked at once', async () => {
    const { state } = composer();
    // Two at once are refused as a whole and neither is kept, otherwise the single pick that
    // follows would be refused as well.
    await state.getFileCallback([picture('a.png'), picture('b.png')]);
    expect(messages()).toEqual([EMessage.err_more_upfile]);
    await pick(state, picture('a.png'));
    state.onTapChooseFile();
    expect(messages()).toEqual([EMessage.err_more_upfile, EMessage.err_more_upfile]);
    expect(picker.requests).toHaveLength(1);
  });

  it('on a post of two images opens the picker, refuses the pick and counts 2', async () => {
    const idea = await storedPost([OLD, 'https://old.example/hai.png']);
    const { state } = composer({ idea });
    // With one image the tap itself is refused, but with two the picker still opens and the
    // refusal comes after the pick. The message is the same.
    await pick(state, picture('ba.png'));
    expect(picker.requests).toHaveLength(1);
    expect(messages()).toEqual([EMessage.err_more_upfile]);
    expect(state.state.totalFile).toBe(2);
  });

  it('removes only the tapped image, even when another has its name', async () => {
    // Both images share a name, so the removal has to go by position.
    const idea = await storedPost([OLD, 'https://old.example/hai.png'], 'trung-ten.png');
    const [first, second] = idea.getListAttach();
    const { state } = composer({ idea });
    state.tapRemoveImage(0);
    expect(state.state.images).toEqual([second]);
    expect(state.state.totalFile).toBe(1);
    // Removing changes only the composer; the server's row is deleted when the post is sent.
    expect(steps).toEqual([]);
    await state.onTapCreateIdea();
    // Sorted because the update and the delete may finish in either order.
    expect(steps.sort()).toEqual(['delete ok', 'update ok']);
    expect((await reread(idea)).getListAttach().map((file) => file?.id)).toEqual([second?.id]);
    // Guards the check before it, which would prove nothing if both rows had the same id.
    expect(first?.id).not.toBe(second?.id);
  });
});

describe('the body', () => {
  it('shows the hint exactly while the text is blank', () => {
    const { state } = composer();
    const quill = typeInto(state, 'Lạy Chúa');
    expect(state.state.showHint).toBe(false);
    quill.setText('  \n \n', 'user');
    expect(state.state.showHint).toBe(true);
  });

  it('links a body that starts with a link to the fixed address at every change', () => {
    const { state } = composer();
    const quill = typeInto(state, 'giáo xứ và lịch lễ');
    // The first seven characters are 'giáo xứ'. The address given here does not survive: the
    // operation carries `config.linkStepUrl` instead.
    quill.formatText(0, 7, 'link', 'https://giaoxu.example/', 'user');
    expect(state.editor.operations[0]).toEqual({
      insert: 'giáo xứ',
      attributes: { a: config.linkStepUrl },
    });
  });

  // The columns are the number of characters typed, the limit messages over typing and sending
  // together, and the steps that follow. 10,000 is still allowed, not counting the newline Quill
  // adds: `plainText` is then 10,001 long and the post is sent.
  it.each([
    [10_000, [], ['create ok']],
    [10_001, [EMessage.limit_10000, EMessage.limit_10000], []],
  ])('of %i characters: limit toasts %j, sent %j', async (length, shown, sent) => {
    const { state } = composer();
    state.onSuccess({ key: DialogBottomWidget, object: optionOf('Tạ ơn') });
    typeInto(state, 'a'.repeat(length));
    await state.onTapCreateIdea();
    // Filtered because a post that is sent also shows the success message.
    expect(messages().filter((message) => message === EMessage.limit_10000)).toEqual(shown);
    expect(steps).toEqual(sent);
    // The text is never cut.
    expect(state.editor.plainText).toBe(`${'a'.repeat(length)}\n`);
  });

  it.each([
    ['no type', undefined, 'Lạy Chúa', EMessage.err_empty_type_pray],
    ['a body of blanks', 'Tạ ơn', '   ', EMessage.err_empty_content_pray],
  ])('with %s is refused', async (_, type, text, message) => {
    const { state } = composer();
    if (type) state.onSuccess({ key: DialogBottomWidget, object: optionOf(type) });
    typeInto(state, text);
    await state.onTapCreateIdea();
    expect(messages()).toEqual([message]);
    expect(steps).toEqual([]);
  });

  it('of two empty lines is sent, with an empty description', async () => {
    const { state } = composer();
    state.onSuccess({ key: DialogBottomWidget, object: optionOf('Tạ ơn') });
    // Line breaks count as content where blanks do not: three spaces are refused in the test
    // above, while two newlines go out as two empty paragraphs, each written as `<br><br>`.
    typeInto(state, '\n\n');
    await state.onTapCreateIdea();
    expect(steps).toEqual(['create ok']);
    const params = calls.create[0]![0] as CreateIdeaParams;
    expect(params).toMatchObject({ description: '', content: '<br><br><br><br>' });
  });
});

describe('creating', () => {
  async function ready(image = true) {
    const made = composer();
    made.state.onSuccess({ key: DialogBottomWidget, object: optionOf('Cầu xin ơn lành') });
    typeInto(made.state, 'Xin cho mẹ con mau khỏi bệnh.');
    if (image) await pick(made.state, picture('me.png', 5, 3));
    steps = [];
    return made;
  }

  it('sends one post with its uploaded image, says so, reports and closes', async () => {
    const { state, reports } = await ready();
    await state.onTapCreateIdea();
    // The order matters: the create carries the address the upload produced, so it cannot start
    // earlier.
    expect(steps).toEqual(['upload ok', 'create ok']);
    const params = calls.create[0]![0] as CreateIdeaParams;
    // The address is made during the upload and cannot be known beforehand, so it is taken from
    // the request and then fetched to compare the bytes.
    const address = params.attach.data[0]?.file_src ?? '';
    expect(params.toJson()).toMatchObject({
      option_id: optionOf('Cầu xin ơn lành').id,
      user_id: author,
      content: 'Xin cho mẹ con mau khỏi bệnh.<br><br>',
      description: 'Xin cho mẹ con mau khỏi bệnh.',
      content_json: '[{"insert":"Xin cho mẹ con mau khỏi bệnh.\\n"}]',
    });
    expect(params.attach.data.map((row) => row.toJson())).toEqual([
      { file_src: address, file_name: 'me.png', type: 'image' },
    ]);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(
      new Uint8Array(5).fill(3),
    );
    expect(messages()).toEqual([EString.add_success]);
    expect(reports).toEqual([updateIdea]);
    expect(closes).toBe(1);
    expect(state.state.loading).toBe(false);
  });

  it('without an image sends an empty attachment list', async () => {
    const { state } = await ready(false);
    await state.onTapCreateIdea();
    const params = calls.create[0]![0] as CreateIdeaParams;
    expect(params.toJson().attach).toMatchObject({ data: [] });
  });

  it('offline sends nothing', async () => {
    const { state, reports } = await ready();
    // The connection is lost only after the composer was filled, so it is the sending that checks
    // it, before even the upload.
    network.connection = 'none';
    await state.onTapCreateIdea();
    expect(messages()).toEqual([EMessage.err_connection]);
    expect(steps).toEqual([]);
    expect(reports).toEqual([]);
  });

  // The columns are the case, what breaks, the steps of the first attempt and those of the retry.
  // Without a stored user nothing is sent, not even the image, and a failed upload keeps the
  // create from starting.
  it.each<[string, () => void, string[], string[]]>([
    ['no stored user', () => store.values.delete('userModel'), [], ['upload ok', 'create ok']],
    ['a failed upload', () => down.add('upload'), ['upload failed'], ['upload ok', 'create ok']],
    [
      'a failed create',
      () => down.add('create'),
      ['upload ok', 'create failed'],
      // The image keeps its address: it is not uploaded again.
      ['create ok'],
    ],
  ])('after %s stays, sends again only what failed', async (_, fail, first, retry) => {
    // Kept before `fail` may delete it, so that the retry can put it back.
    const user = store.values.get('userModel')!;
    const { state, reports } = await ready();
    fail();
    await state.onTapCreateIdea();
    expect(steps).toEqual(first);
    expect(state.state.loading).toBe(false);
    expect(messages()).toEqual([EMessage.err_try_again]);
    expect(reports).toEqual([]);
    expect(closes).toBe(0);

    down.clear();
    store.values.set('userModel', user);
    steps = [];
    await state.onTapCreateIdea();
    expect(steps).toEqual(retry);
    expect(reports).toEqual([updateIdea]);
    expect(closes).toBe(1);
  });

  // Both cases look alike to the composer, which sees a failed create. They differ on the retry: a
  // post the server already holds is not created again, though success is shown and reported,
  // while one it never saw is.
  it.each<[string, () => void, string[]]>([
    ['lost after the server stored it', () => lose('create'), []],
    ['lost before the server saw it', () => down.add('create'), ['create ok']],
  ])('whose answer was %s is stored once, by the retry or by then', async (_, fail, retry) => {
    const before = await postCount();
    const { state, reports } = await ready();
    fail();
    await state.onTapCreateIdea();
    expect(steps).toEqual(['upload ok', 'create failed']);
    expect(messages()).toEqual([EMessage.err_try_again]);
    expect(reports).toEqual([]);

    down.clear();
    steps = [];
    await state.onTapCreateIdea();
    expect(steps).toEqual(retry);
    expect(messages()).toEqual([EMessage.err_try_again, EString.add_success]);
    expect(reports).toEqual([updateIdea]);
    expect(closes).toBe(1);
    expect(await postCount()).toBe(before + 1);
  });

  it('retries nothing while it cannot tell whether a lost post was stored', async () => {
    const before = await postCount();
    const { state, reports } = await ready();
    lose('create');
    await state.onTapCreateIdea();
    // Also lifts the lost answer, so a create would succeed from here on. The empty `steps` below
    // therefore mean that the composer held back, not that the call failed.
    down.clear();
    // Blocks the `ideas` query, which is not a traced step and so is named directly. While it
    // fails, the retry cannot learn whether the post exists, and it sends nothing rather than risk
    // a second copy.
    traffic.down.add('ideas');
    steps = [];
    await state.onTapCreateIdea();
    expect(steps).toEqual([]);
    expect(messages()).toEqual([EMessage.err_try_again, EMessage.err_try_again]);
    expect(reports).toEqual([]);

    traffic.down.clear();
    await state.onTapCreateIdea();
    expect(steps).toEqual([]);
    expect(reports).toEqual([updateIdea]);
    expect(await postCount()).toBe(before + 1);
  });

  it('sends one post for two quick taps', async () => {
    const { state } = await ready();
    // Both calls start before either is awaited, so the second meets a sending still in progress
    // and adds no steps.
    await Promise.all([state.onTapCreateIdea(), state.onTapCreateIdea()]);
    expect(steps).toEqual(['upload ok', 'create ok']);
  });

  it('left while sending, still reports the new post but closes no other screen', async () => {
    const { state, reports } = await ready();
    const sending = state.onTapCreateIdea();
    // The state closes at the end of the turn, while the sending is still under way. The opener
    // must still hear of the new post, but going back now would close whichever screen is on top
    // instead.
    state.detach();
    await sending;
    expect(steps).toEqual(['upload ok', 'create ok']);
    expect(reports).toEqual([updateIdea]);
    expect(closes).toBe(0);
  });
});

describe('editing', () => {
  type Change = 'replace' | 'remove' | 'add' | 'none';
  // What each change needs done, in the order the attachment chain does it.
  const chain: Record<Change, Step[]> = {
    replace: ['upload', 'delete', 'insert'],
    remove: ['delete'],
    add: ['upload', 'insert'],
    none: [],
  };
  // Each change is tried without a failure, with the update failing, and with each step of its
  // chain failing: 5 cases for replace, 3 for remove, 4 for add and 2 for none, 14 in all.
  const cases = (Object.keys(chain) as Change[]).flatMap((change) =>
    [undefined, 'update' as Step, ...chain[change]].map(
      (failing) => [change, failing ?? 'nothing', failing] as const,
    ),
  );

  async function edited(change: Change) {
    const idea = await storedPost(change === 'add' ? [] : [OLD]);
    const made = composer({ idea });
    // A replacement is a removal followed by a pick; in the other order the pick would be refused,
    // as the post already has an image.
    if (change === 'replace' || change === 'remove') made.state.tapRemoveImage(0);
    if (change === 'replace' || change === 'add') await pick(made.state, picture('moi.png', 4, 9));
    // Type and text change in all four kinds, so each case needs an update besides its attachment
    // steps.
    made.state.onSuccess({ key: DialogBottomWidget, object: optionOf('Cầu cho các linh hồn') });
    typeInto(made.state, 'Xin cho linh hồn ông bà.');
    steps = [];
    return { ...made, idea };
  }

  async function expectStored(idea: IdeaModel, change: Change) {
    const stored = await reread(idea);
    expect(stored.description).toBe('Xin cho linh hồn ông bà.');
    expect(stored.getOption().title).toBe('Cầu cho các linh hồn');
    const attached = stored.getListAttach().map((file) => file?.file_name);
    expect(attached).toEqual(
      { replace: ['moi.png'], remove: [], add: ['moi.png'], none: ['cu.png'] }[change],
    );
  }

  it.each(cases)('%s, with %s failing the first time', async (change, _, failing) => {
    const { state, reports, idea } = await edited(change);
    if (failing) down.add(failing);
    await state.onTapCreateIdea();

    // The update runs independently of the attachment chain and may finish anywhere among its
    // steps, so the two are checked apart.
    const chainSteps = steps.filter((step) => !step.startsWith('update'));
    const expected = chain[change];
    // The chain stops at the step that fails. For replace with a failing delete, `indexOf` is 1
    // and `stop` is 2: 'upload ok', 'delete failed', and the insert is not tried.
    const stop =
      failing === undefined || failing === 'update'
        ? expected.length
        : expected.indexOf(failing) + 1;
    expect(chainSteps).toEqual(
      expected.slice(0, stop).map((step) => `${step} ${step === failing ? 'failed' : 'ok'}`),
    );
    // A broken chain does not hold up the update, nor a failed update the chain.
    expect(steps).toContain(failing === 'update' ? 'update failed' : 'update ok');
    expect(state.state.loading).toBe(false);
    if (!failing) {
      expect(reports).toEqual([updateIdea]);
      expect(closes).toBe(1);
      // Unlike creating, a successful edit shows no message.
      expect(messages()).toEqual([]);
      await expectStored(idea, change);
      return;
    }
    expect(reports).toEqual([]);
    expect(closes).toBe(0);
    expect(messages()).toEqual([EMessage.err_try_again]);

    // The retry repeats only what failed, and what had to wait for it.
    down.clear();
    steps = [];
    await state.onTapCreateIdea();
    // With the delete of a replacement failing this is delete and insert: the upload is done and
    // is not repeated. If only the update failed, the chain has nothing left to do.
    const rest = failing === 'update' ? [] : expected.slice(expected.indexOf(failing));
    expect(steps.filter((step) => !step.startsWith('update'))).toEqual(
      rest.map((step) => `${step} ok`),
    );
    expect(steps.filter((step) => step.startsWith('update'))).toEqual(
      failing === 'update' ? ['update ok'] : [],
    );
    expect(reports).toEqual([updateIdea]);
    expect(closes).toBe(1);
    await expectStored(idea, change);
  });

  it('deletes an image an earlier attempt inserted and the user then removed', async () => {
    const { state, reports, idea } = await edited('add');
    down.add('update');
    await state.onTapCreateIdea();
    expect(steps.sort()).toEqual(['insert ok', 'update failed', 'upload ok']);
    // The first attempt failed as a whole, yet its image is already on the server.
    expect((await reread(idea)).getListAttach()).toHaveLength(1);

    // The post had no images when it was opened, so comparing with that alone would miss this row.
    // The composer has to remember what its own earlier attempt inserted.
    state.tapRemoveImage(0);
    down.clear();
    steps = [];
    await state.onTapCreateIdea();
    expect(steps.sort()).toEqual(['delete ok', 'update ok']);
    expect(reports).toEqual([updateIdea]);
    expect((await reread(idea)).getListAttach()).toEqual([]);
  });

  it('sends the update again when the body changed after it went through', async () => {
    const { state } = await edited('add');
    down.add('insert');
    await state.onTapCreateIdea();
    expect(steps).toContain('update ok');
    down.clear();
    // Makes the first three characters bold. The plain text stays the same, so the update is
    // repeated for a change of formatting alone; the cases above show that an unchanged body is
    // not sent twice.
    state.editor.format(0, 3, { b: true });
    steps = [];
    await state.onTapCreateIdea();
    expect(steps.sort()).toEqual(['insert ok', 'update ok']);
  });

  it('sends the post update with the post’s id and the chosen option', async () => {
    const { state, idea } = await edited('none');
    await state.onTapCreateIdea();
    const params = calls.update[0]![0] as EditIdeaParams;
    // The option is the one chosen in the composer, not the 'Tạ ơn' the post was stored with. The
    // whole request is compared, so it carries no attachments: those have their own calls.
    expect(params.toJson()).toEqual({
      idea_id: idea.id,
      content: 'Xin cho linh hồn ông bà.<br><br>',
      content_json: '[{"insert":"Xin cho linh hồn ông bà.\\n"}]',
      description: 'Xin cho linh hồn ông bà.',
      option_id: optionOf('Cầu cho các linh hồn').id,
    });
  });
});
