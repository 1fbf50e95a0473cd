// What the media actions of a lecture do, in its detail and on the home page's card: the
// video in the web view, the audio in the player, the bulletin through another app.
import type { LectureModel } from '../../../model/lecture/LectureModel';
import { isWebAddress } from '../../../utils/webAddress';
import { debugLog } from '../../../utils/debugLog';
import { EString } from '../../../utils/EString';
import { BaseView } from '../../base/BaseView';
import { showPlayAudio } from '../../popup/PlayAudioView';
import { screen } from '../../screens';

/** The address a media action opens; none unless it is an http(s) one. */
export function mediaAddress(address: string | undefined): string | undefined {
  return address !== undefined && isWebAddress(address) ? address : undefined;
}

/** The record's address for an action, or, when it has none to open, the "no data" toast. */
function openable(address: string | undefined): string | undefined {
  const found = mediaAddress(address);
  if (!found) BaseView.showToast(EString.text_no_data);
  return found;
}

export function openVideo(lecture: LectureModel): void {
  const address = openable(lecture.sermon_video_url);
  if (address) BaseView.gotoOtherView(screen('WebViewView', { url: address, title: '' }));
}

export function playAudio(lecture: LectureModel): void {
  const address = openable(lecture.sermon_audio);
  if (!address) return;
  BaseView.showToast(EString.loading_data);
  showPlayAudio(address).catch((error: unknown) => debugLog(`Audio: ${String(error)}`));
}

/** The bulletin goes to another app, which shows or keeps it. */
export function openBulletin(lecture: LectureModel): void {
  const address = openable(lecture.sermon_bulletin);
  if (!address) return;
  BaseView.showToast(EString.loading_data);
  BaseView.openOtherApp(address).catch((error: unknown) => debugLog(String(error)));
}
