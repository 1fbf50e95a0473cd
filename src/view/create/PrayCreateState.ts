import mime from 'mime/lite';
import { FileKind, type FileModel } from '../../model/file/FileModel';
import { localFileOf, pendingImageOf } from '../../model/file/pendingImage';
import type { IdeaModel } from '../../model/idea/IdeaModel';
import { SettingModel, SettingType } from '../../model/setting/SettingModel';
import type { UserModel } from '../../model/User/UserModel';
import { imagePicker, postImageQuality, type PickedImage } from '../../platform/imagePicker';
import { S3API } from '../../services/api/base/S3API';
import { IdeaAPI } from '../../services/api/idea/IdeaAPI';
import { SendOnce, storedIdea } from '../../services/api/idea/landed';
import { AttachFileParams } from '../../services/params/create_idea/AttachFileParams';
import { CreateIdeaParams } from '../../services/params/create_idea/CreateIdeaParams';
import { DataParams } from '../../services/params/create_idea/DataParams';
import { DeleteAttachFileParams } from '../../services/params/delete_attach_file/DeleteAttachFileParams';
import { DetailIdeaParams } from '../../services/params/detail_idea/DetailIdeaParams';
import { EditIdeaParams } from '../../services/params/edit_idea/EditIdeaParams';
import { IdeaAttachFileParams } from '../../services/params/insert_attach_file/IdeaAttachFileParams';
import { InsertAttachFileParams } from '../../services/params/insert_attach_file/InsertAttachFileParams';
import { debugLog } from '../../utils/debugLog';
import { EConstant } from '../../utils/EConstant';
import { EMessage } from '../../utils/EMessage';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { EString } from '../../utils/EString';
import { EUtils } from '../../utils/EUtils';
import { BaseView } from '../base/BaseView';
import type { ICallBack } from '../base/ICallBack';
import { ScreenState } from '../base/ScreenState';
import { DialogBottomWidget, showDialogBottom } from '../popup/DialogBottomWidget';
import { documentForEdit } from './document/contentJson';
import { bodyTextLength, type PostBody } from './document/postBody';
import { freshDocument } from './document/PostDocument';
import { PostEditor } from './editor/PostEditor';
import { screens } from '../screens';
import type { PrayCreateWidgetProps } from './PrayCreateWidget';

/** Most characters of plain text a body may hold. */
export const MAX_BODY_LENGTH = 10000;

export interface PrayCreateSnapshot {
  loading: boolean;
  /** Whether the editor has the focus; its box is lower then, above the keyboard. */
  hasFocus: boolean;
  /** The text of the type row. */
  typeLabel: string;
  typeChosen: boolean;
  /** The chosen option; when editing, the post's (an empty one when it has none). */
  option: SettingModel | undefined;
  /** The stored options of the post's kind. */
  options: readonly SettingModel[];
  /** The images shown and counted: the post's, then the new pick. */
  images: readonly FileModel[];
  totalFile: number;
  showHint: boolean;
}

/** The screen's size, from which the preview and the editor's box are measured. */
export interface ScreenSize {
  width: number;
  height: number;
}

const isNew = (file: FileModel) => file.id === undefined || file.id === 0;

/**
 * The composer of a prayer or a question. A failed submit keeps the screen as it was; the
 * next submit repeats only what has not succeeded yet: an uploaded image keeps its address,
 * a new post whose answer was lost after the server stored it is not sent again, and an
 * edit sends again neither a deletion nor an insert that went through, nor the same post
 * update.
 */
export class PrayCreateState extends ScreenState<PrayCreateSnapshot> implements ICallBack {
  readonly editor: PostEditor;
  /** The width of a single image's preview. */
  readonly previewWidth: number;
  /** The height the editor's box is measured from. */
  readonly availableHeight: number;

  private readonly idea: IdeaModel | undefined;
  /** Every attachment: the post's, then the new pick. */
  private allFiles: FileModel[] = [];
  /** Ids of the post's attachments the user removed. */
  private readonly deleteList: number[] = [];
  private submitting = false;
  // What has gone through already, so that a retry repeats only the rest.
  private readonly uploaded = new Map<FileModel, string>();
  private readonly inserted = new Set<FileModel>();
  private readonly deleted = new Set<number>();
  private updatedWith: string | undefined;
  /** A new post whose answer was lost is looked for before it is sent again. */
  private readonly created = new SendOnce<IdeaModel>();
  /** Images an earlier attempt inserted and the user then removed: their rows' ids are read at submit. */
  private removedInserted: FileModel[] = [];

  constructor(
    private readonly props: PrayCreateWidgetProps,
    screen: ScreenSize = { width: innerWidth, height: innerHeight },
  ) {
    const { isEdit, isPray, idea } = props;
    super({
      loading: false,
      hasFocus: false,
      typeLabel: isPray ? EString.choose_type_pray : EString.choose_type_question_answer,
      typeChosen: false,
      option: undefined,
      options: [],
      images: [],
      totalFile: 0,
      showHint: !isEdit,
    });
    this.idea = idea;
    this.previewWidth = screen.width - 34;
    this.availableHeight = screen.height - 220;
    if (isEdit) this.addDataList();
    this.editor = new PostEditor(this.loadDocument());
    this.editor.onChange(() => this.onTextChangeContent());
    this.editor.onFocusChange((focused) => this.onFocusChange(focused));
  }

  private get texts() {
    return this.props.isPray
      ? {
          emptyType: EMessage.err_empty_type_pray,
          emptyContent: EMessage.err_empty_content_pray,
        }
      : {
          emptyType: EMessage.err_empty_type_question_answer,
          emptyContent: EMessage.err_empty_content_question_answer,
        };
  }

  protected override initState(): void {
    this.getListSetting();
  }

  private get kind(): SettingType {
    return this.props.isPray ? SettingType.pray : SettingType.question;
  }

  /** The stored options of the post's kind; none when nothing is stored yet. */
  getListSetting(): void {
    SettingModel.getChildList(this.kind)
      .then((options) => this.setState({ options }))
      .catch((error: unknown) => debugLog('error: ', error));
  }

  /** When editing: the post's type and its images. */
  private addDataList(): void {
    const idea = this.idea;
    this.allFiles = (idea?.getListAttach() ?? []).filter((file) => file !== undefined);
    this.setState({
      typeLabel: idea?.option?.title ?? '',
      option: idea?.getOption() ?? new SettingModel(),
      typeChosen: true,
      images: this.addDataFile(this.allFiles),
    });
    this.updateTotalFile();
  }

  private addDataFile(files: readonly FileModel[]): FileModel[] {
    return files.filter((file) => file.type === undefined || file.type === FileKind.image);
  }

  /** The stored body when editing (or its text, when that cannot be read); else a blank line. */
  private loadDocument() {
    if (this.props.isEdit) return documentForEdit(this.idea?.content_json, this.idea?.content);
    const fresh = freshDocument();
    debugLog(JSON.stringify(fresh));
    return fresh;
  }

  private updateTotalFile(): void {
    this.setState(({ images }) => ({ totalFile: images.length }));
  }

  // The type.

  onTapChooseType(): void {
    void showDialogBottom({
      title: EString.type_post,
      options: this.state.options,
      callback: this,
      chosenTitle: this.state.typeLabel,
    });
  }

  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (key !== DialogBottomWidget || !(object instanceof SettingModel)) return;
    this.setState({ option: object, typeChosen: true, typeLabel: object.title ?? '' });
    // The choice closes the keyboard.
    this.editor.blur();
    BaseView.dismissKeybroad();
  }

  // The image.

  onTapChooseFile(): void {
    if (this.state.images.length === EConstant.LIMIT_FILE) {
      BaseView.showToast(EMessage.err_more_upfile);
      return;
    }
    void this.pickImage();
  }

  async pickImage(): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await imagePicker.current().pickImage('gallery', { quality: postImageQuality });
    } catch (error) {
      debugLog('error: ', error);
      return;
    }
    if (picked) await this.getFileCallback([picked]);
  }

  /** Takes picked images: within the limits, and only what its name says is an image. */
  async getFileCallback(files: readonly PickedImage[]): Promise<void> {
    if (
      files.length > EConstant.LIMIT_FILE ||
      files.length + this.state.images.length > EConstant.LIMIT_FILE
    ) {
      BaseView.showToast(EMessage.err_more_upfile);
      return;
    }
    const type = (files[0] && mime.getType(files[0].name)) ?? '';
    const parts = type === '' ? [] : type.split('/');
    debugLog(parts);
    if (files.some((file) => file.size > EConstant.MB10)) {
      BaseView.showToast(EMessage.err_upfile_10mb);
      return;
    }
    if (!parts.includes(EConstant.IMAGE)) return;
    const picks: FileModel[] = [];
    for (const picked of files) picks.push(await pendingImageOf(picked, type));
    this.allFiles.push(...picks);
    this.setState(({ images }) => ({ images: [...images, ...picks] }));
    this.updateTotalFile();
  }

  /** Removes the tapped image only; a stored one is deleted on the server at submit. */
  tapRemoveImage(index: number): void {
    const image = this.state.images[index];
    if (!image) return;
    this.allFiles = this.allFiles.filter((file) => file !== image);
    if (image.id !== undefined && image.id !== 0) this.deleteList.push(image.id);
    else if (this.inserted.has(image)) this.removedInserted.push(image);
    this.setState(({ images }) => ({ images: images.filter((file) => file !== image) }));
    this.updateTotalFile();
  }

  // The editor.

  onTextChangeContent(): void {
    // Only the link step changes the document; the count needs no HTML of it.
    this.editor.applyLinkStep();
    if (bodyTextLength(this.editor.operations) > MAX_BODY_LENGTH) {
      BaseView.showToast(EMessage.limit_10000);
    }
    this.setState({ showHint: this.editor.plainText.trim() === '' });
  }

  onFocusChange(hasFocus: boolean): void {
    this.setState({ hasFocus });
  }

  /** The body's HTML, after the link step. */
  getHtmlDocument(): string {
    return this.editor.html();
  }

  // Submit.

  async onTapCreateIdea(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (!(await BaseView.checkInternetConnected())) return;
      if (!this.isValid()) return;
      await this.submitPost();
    } finally {
      this.submitting = false;
    }
  }

  isValid(): boolean {
    if (this.state.option === undefined) {
      BaseView.showToast(this.texts.emptyType);
      return false;
    }
    const html = this.getHtmlDocument();
    if (EUtils.formatUrlHtml(html).trim() === '<br><br>') {
      BaseView.showToast(this.texts.emptyContent);
      return false;
    }
    if (bodyTextLength(this.editor.operations) > MAX_BODY_LENGTH) {
      BaseView.showToast(EMessage.limit_10000);
      return false;
    }
    return true;
  }

  async submitPost(): Promise<void> {
    this.setState({ loading: true });
    const body = this.editor.body();
    if (this.props.isEdit) await this.editPost(body);
    else await this.createPost(body);
  }

  /** Uploads the images that have no address yet, one after another; answers every address. */
  private async uploadImages(images: readonly FileModel[]): Promise<string[]> {
    const addresses: string[] = [];
    for (const image of images) {
      let address = this.uploaded.get(image);
      if (address === undefined) {
        address = await S3API.uploadFile(localFileOf(image));
        this.uploaded.set(image, address);
      }
      addresses.push(address);
    }
    return addresses;
  }

  private async createPost(body: PostBody): Promise<void> {
    let user: UserModel;
    try {
      user = await ESharedPreferences.getUserLogin();
      const images = this.state.images;
      const addresses = await this.uploadImages(images);
      const data = images.map(
        (image, index) =>
          new AttachFileParams({
            file_src: addresses[index],
            file_name: image.file_name ?? '',
            type: FileKind.image,
          }),
      );
      const params = new CreateIdeaParams({
        option_id: this.state.option?.id ?? 0,
        user_id: user.id,
        content: body.content,
        attach: new DataParams({ data }),
        description: body.description,
        content_json: body.content_json,
      });
      await this.created.send(
        JSON.stringify(params.toJson()),
        () => IdeaAPI.createIdea(params),
        () => storedIdea(params, this.kind),
      );
    } catch (error) {
      this.failed(error);
      return;
    }
    this.setState({ loading: false });
    BaseView.showToast(EString.add_success);
    this.close();
    debugLog('create success');
  }

  /** The new attachments: those the server has no row of. */
  getListUploadFile(): FileModel[] {
    return this.allFiles.filter(isNew);
  }

  /**
   * The post update and the attachment chain run side by side; the screen closes once
   * both have gone through, and a failure of either keeps it.
   */
  private async editPost(body: PostBody): Promise<void> {
    const results = await Promise.allSettled([this.updatePost(body), this.updateAttachments()]);
    const failures = results.filter((result) => result.status === 'rejected');
    if (failures.length > 0) {
      this.setState({ loading: false });
      BaseView.showToast(EMessage.err_try_again);
      return;
    }
    this.setState({ loading: false });
    this.close();
  }

  private async updatePost(body: PostBody): Promise<void> {
    const params = new EditIdeaParams({
      idea_id: this.idea?.id ?? 0,
      content: body.content,
      content_json: body.content_json,
      description: body.description,
      option_id: this.state.option?.id ?? 0,
    });
    const sent = JSON.stringify(params.toJson());
    if (sent === this.updatedWith) return;
    await this.logged(IdeaAPI.editIdea(params));
    this.updatedWith = sent;
    debugLog('update success');
  }

  /** Uploads the new images first, then deletes the removed attachments and inserts the new. */
  private async updateAttachments(): Promise<void> {
    const images = this.getListUploadFile().filter(
      (file) => file.getFile() !== undefined && !this.inserted.has(file),
    );
    const addresses = await this.logged(this.uploadImages(images));
    await this.logged(this.findRemovedInserts());
    const removed = this.deleteList.filter((id) => !this.deleted.has(id));
    if (removed.length > 0) {
      await this.logged(
        IdeaAPI.deleteAttachFile(new DeleteAttachFileParams({ attach_ids: removed })),
      );
      removed.forEach((id) => this.deleted.add(id));
      debugLog('delete attach success');
    }
    if (images.length > 0) {
      const attach = images.map(
        (image, index) =>
          new IdeaAttachFileParams({
            idea_id: this.idea?.id ?? 0,
            file_src: addresses[index],
            file_name: image.file_name ?? '',
            type: FileKind.image,
          }),
      );
      await this.logged(IdeaAPI.insertAttachFile(new InsertAttachFileParams({ attach })));
      images.forEach((image) => this.inserted.add(image));
      debugLog('update file success');
    }
  }

  /**
   * An image inserted by an attempt whose post update failed has a row the screen knows
   * no id of: the post's attachments are read, and the rows of the removed images' uploaded
   * addresses join the ones to delete.
   */
  private async findRemovedInserts(): Promise<void> {
    if (this.removedInserted.length === 0) return;
    const addresses = new Set(this.removedInserted.map((image) => this.uploaded.get(image)));
    const post = await IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id: this.idea?.id ?? 0 }));
    for (const file of post.getListAttach()) {
      const id = file?.id ?? 0;
      if (id !== 0 && addresses.has(file?.file_src)) this.deleteList.push(id);
    }
    this.removedInserted = [];
  }

  /** Writes the debug line of a failed step and fails on. */
  private async logged<T>(step: Promise<T>): Promise<T> {
    try {
      return await step;
    } catch (error) {
      debugLog('error: ', error);
      throw error;
    }
  }

  private failed(error: unknown): void {
    this.setState({ loading: false });
    debugLog('error: ', error);
    BaseView.showToast(EMessage.err_try_again);
  }

  /** Reports the change; closes the screen unless the user has left it already. */
  private close(): void {
    this.props.callback.onSuccess({ key: screens.PrayCreateWidget, object: EConstant.UPDATE_IDEA });
    if (this.isShown) BaseView.onTapBack();
  }
}
