import { BaseModel } from '../base/BaseModel';
import type { DateTime } from '../base/DateTime';
import { dateTime, jsonKey, record, text, type FieldTable, type RecordInit } from '../base/json';
import { readRecordList } from '../base/recordList';
import { DateTimeType, EFormat } from '../../utils/EFormat';
import { EmbeddedModel } from './EmbeddedModel';
import { ObjectModel } from './ObjectModel';

/**
 * A sermon of the sermon route or a post of the posts route. Built with nothing, it is
 * the empty lecture that stands for "no sermon yet".
 */
export class LectureModel extends BaseModel {
  date?: DateTime;
  slug?: string;
  link?: string;
  title?: ObjectModel;
  content?: ObjectModel;
  excerpt?: ObjectModel;
  embedded?: EmbeddedModel;
  sermon_audio?: string;
  sermon_video_url?: string;
  sermon_bulletin?: string;
  sermon_description?: string;
  bible_passage?: string;

  static readonly fields: FieldTable<LectureModel> = {
    ...BaseModel.baseFields,
    date: dateTime,
    slug: text,
    link: text,
    title: record(() => ObjectModel),
    content: record(() => ObjectModel),
    excerpt: record(() => ObjectModel),
    embedded: jsonKey(
      '_embedded',
      record(() => EmbeddedModel),
    ),
    sermon_audio: text,
    sermon_video_url: text,
    sermon_bulletin: text,
    sermon_description: text,
    bible_passage: text,
  };

  constructor(fields: RecordInit<LectureModel> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a decoded JSON list; an element that is not an object fails. */
  static fromJsonList(json: unknown): LectureModel[] {
    return readRecordList(LectureModel, json);
  }

  /** The date as "dd/MM/yyyy"; the empty text when there is none (the empty lecture). */
  getdateFormat(): string {
    return this.date ? EFormat.formatDateTime(this.date, DateTimeType.ddMMyyyy) : '';
  }
}
