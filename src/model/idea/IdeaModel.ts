import { AggregateDataModel, AggregateModel } from '../aggregate/AggregateModel';
import type { DateTime } from '../base/DateTime';
import { JsonRecord, dateTime, int, list, record, text, type FieldTable } from '../base/json';
import { FileKind, FileModel } from '../file/FileModel';
import { LikeModel } from '../like/LikeModel';
import { ReportModel } from '../report/ReportModel';
import { SettingModel } from '../setting/SettingModel';
import { UserModel } from '../User/UserModel';
import { UserDeviceModel } from '../user_device/UserDeviceModel';
import { EImage } from '../../utils/EImage';

// Sample pictures of ideas without images, by option id.
const samplePrefixes: Partial<Record<number, string>> = {
  1: 'img_cxlh_sample_',
  2: 'img_cxo_sample_',
  3: 'img_to_sample_',
};

/** A prayer or a question. */
export class IdeaModel extends JsonRecord {
  id?: number;
  /** The body as an HTML fragment. */
  content?: string;
  /** The body's plain text, for previews. */
  description?: string;
  option?: SettingModel;
  created_at?: DateTime;
  positive?: number;
  attach?: (FileModel | undefined)[];
  like?: (LikeModel | undefined)[];
  pray_id?: number;
  user?: UserModel;
  user_devices?: (UserDeviceModel | undefined)[];
  aggregate_data?: AggregateDataModel;
  /** The editor's document as JSON text; the server column is JSON but always holds a string. */
  content_json?: string;
  report?: (ReportModel | undefined)[];

  static readonly fields: FieldTable<IdeaModel> = {
    id: int,
    content: text,
    description: text,
    option: record(() => SettingModel),
    created_at: dateTime,
    positive: int,
    attach: list(record(() => FileModel)),
    like: list(record(() => LikeModel)),
    pray_id: int,
    user: record(() => UserModel),
    user_devices: list(record(() => UserDeviceModel)),
    aggregate_data: record(() => AggregateDataModel),
    content_json: text,
    report: list(record(() => ReportModel)),
  };

  getUser(): UserModel {
    return this.user ?? new UserModel();
  }

  getOption(): SettingModel {
    return this.option ?? new SettingModel();
  }

  /** The attachments, or a new empty list (not stored in the idea). */
  getListAttach(): (FileModel | undefined)[] {
    return this.attach ?? [];
  }

  /** The attachments that are images; an attachment without a type counts as one. */
  getListImg(): FileModel[] {
    return this.getListAttach().filter(
      (file): file is FileModel =>
        file !== undefined && (file.type === undefined || file.type === FileKind.image),
    );
  }

  /** The likes, or a new empty list (not stored in the idea). */
  getListLike(): (LikeModel | undefined)[] {
    return this.like ?? [];
  }

  setListLike(likes: (LikeModel | undefined)[]): void {
    this.like = likes;
  }

  /** The reports, or a new empty list (not stored in the idea). */
  getReportList(): (ReportModel | undefined)[] {
    return this.report ?? [];
  }

  getIsReport(userId: string): boolean {
    return this.getReportList().some(
      (report) => report !== undefined && (report.user_id ?? '') === userId,
    );
  }

  getIsFavorite(userId: string): boolean {
    return this.getListLike().some(
      (like) => like !== undefined && (like.user?.id ?? '') === userId,
    );
  }

  setCountComment(count: number): void {
    this.aggregate_data ??= new AggregateDataModel();
    this.aggregate_data.aggregate ??= new AggregateModel();
    this.aggregate_data.aggregate.count = count;
  }

  setId(id: number): void {
    this.id = id;
  }

  /** The asset name of the sample picture shown for an idea without images. */
  getImgDefault(): string {
    const prefix = this.option?.id === undefined ? undefined : samplePrefixes[this.option.id];
    if (prefix === undefined) return EImage.img_list_default;
    const k = (((this.id ?? 0) % 5) + 5) % 5;
    return `${prefix}${k + 1}.png`;
  }
}
