import { createElement } from 'react';
import { firstAuthorName, firstTermName } from '../../../model/lecture/embeddedNames';
import type { LectureModel } from '../../../model/lecture/LectureModel';
import { isWebAddress } from '../../../platform/webview';
import { debugLog } from '../../../utils/debugLog';
import { EString } from '../../../utils/EString';
import { EUtils } from '../../../utils/EUtils';
import { BaseView } from '../../base/BaseView';
import { ScreenState } from '../../base/ScreenState';
import { showPlayAudio } from '../../popup/PlayAudioView';
import { WebViewView } from '../../webview/WebViewView';

/** The address a media action opens; none unless it is an http(s) one. */
export function mediaAddress(address: string | undefined): string | undefined {
  return address !== undefined && isWebAddress(address) ? address : undefined;
}

export interface InfoRow {
  label: string;
  value: string;
}

/** One lecture or post: nothing is read, everything comes from the record. */
export class NewsDetailWidgetState extends ScreenState<object> {
  readonly isLecture: boolean;

  constructor(
    readonly title: string,
    readonly lecture: LectureModel,
    isLecture: boolean,
  ) {
    super({});
    this.isLecture = isLecture;
  }

  /** The title as text. */
  get heading(): string {
    return EUtils.htmlText(this.lecture.title?.rendered ?? '');
  }

  /** The labelled rows under the title; the three of a lecture only for lectures. */
  get infoRows(): InfoRow[] {
    const lecture = this.lecture;
    const author = this.isLecture ? firstTermName(lecture, 0) : firstAuthorName(lecture);
    return [
      { label: EString.author, value: author },
      ...(this.isLecture
        ? [
            { label: EString.theme, value: firstTermName(lecture, 2) },
            { label: EString.bible, value: firstTermName(lecture, 3) },
            { label: EString.excerpt, value: lecture.bible_passage ?? '' },
          ]
        : []),
      { label: EString.date_submitted, value: lecture.getdateFormat() },
    ];
  }

  /** The HTML body; none when the record has none. */
  get body(): string | undefined {
    const body = this.isLecture ? this.lecture.sermon_description : this.lecture.content?.rendered;
    return body === '' ? undefined : body;
  }

  onTapVideo(): void {
    const address = this.#openable(this.lecture.sermon_video_url);
    if (address) BaseView.gotoOtherView(createElement(WebViewView, { url: address, title: '' }));
  }

  onTapAudio(): void {
    const address = this.#openable(this.lecture.sermon_audio);
    if (!address) return;
    BaseView.showToast(EString.loading_data);
    showPlayAudio(address).catch((error: unknown) => debugLog(`Audio: ${String(error)}`));
  }

  /** Both PDF actions hand the bulletin to another app, which shows or keeps it. */
  onTapPdf(): void {
    const address = this.#openable(this.lecture.sermon_bulletin);
    if (!address) return;
    BaseView.showToast(EString.loading_data);
    BaseView.openOtherApp(address).catch((error: unknown) => debugLog(String(error)));
  }

  /** The record's address for an action, or, when it has none to open, the "no data" toast. */
  #openable(address: string | undefined): string | undefined {
    const openable = mediaAddress(address);
    if (!openable) BaseView.showToast(EString.text_no_data);
    return openable;
  }
}
