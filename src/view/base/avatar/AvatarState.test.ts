// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cropper } from '../../../platform/cropper';
import { FakeCropper } from '../../../platform/cropper/FakeCropper';
import { imagePicker } from '../../../platform/imagePicker';
import { FakeImagePicker, pickedImage } from '../../../platform/imagePicker/FakeImagePicker';
import { FakeReachability, reachability } from '../../../platform/network';
import { toast } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/FakeToast';
import { AvatarState } from './AvatarState';
import { AvatarWidget } from './AvatarWidget';

let picker: FakeImagePicker;
let crops: FakeCropper;
let toasts: FakeToast;
let reports: { key?: unknown; object?: unknown }[];
let state: AvatarState;

beforeEach(() => {
  picker = new FakeImagePicker();
  crops = new FakeCropper();
  toasts = new FakeToast();
  imagePicker.use(picker);
  cropper.use(crops);
  toast.use(toasts);
  reachability.use(new FakeReachability('wifi'));
  reports = [];
  state = new AvatarState({ onSuccess: (report) => reports.push(report) });
});

afterEach(() => {
  for (const f of [imagePicker, cropper, toast, reachability]) f.reset();
});

/**
 * These objects serve both as the fakes' answers and as the expected values, so toBe can tell that
 * the state keeps the very object the cropper gave back.
 */
const photo = pickedImage('IMG_0001.png', new Uint8Array([1, 2, 3]), 'blob:picked-1');
const square = (n: number) => pickedImage(`IMG_000${n}.jpg`, new Uint8Array([n]), `blob:crop-${n}`);
const first = square(1);
const second = square(2);

describe('AvatarState', () => {
  it('offline, tells at the message overlay’s own place and asks for no image', async () => {
    reachability.use(new FakeReachability('none'));
    await state.checkConnectionShowDialog();
    // The state passes the message alone, without a place, so the place recorded here is the
    // overlay's default.
    expect(toasts.shown).toEqual([{ message: 'Vui lòng kết nối mạng', place: 'bottom' }]);
    expect(picker.requests).toEqual([]);
  });

  it('picks without a quality, crops the picked image and shows and reports the square', async () => {
    picker.answers.push(photo);
    crops.answers.push(first);
    await state.onTapChooseImage('camera');
    expect(picker.requests).toEqual([{ source: 'camera', quality: undefined }]);
    expect(crops.requests).toEqual([photo]);
    expect(state.state.shown).toBe(first);
    expect(reports).toEqual([{ key: AvatarWidget, object: first }]);
  });

  // Each row gives the picker's answers and then the cropper's for the second round; undefined is
  // a cancel, an Error a failure.
  it.each([
    ['the pick is cancelled', [undefined], []],
    ['the pick fails', [new Error('denied')], []],
    ['the crop is cancelled', [photo], [undefined]],
    ['the crop fails', [photo], [new Error('no canvas')]],
  ] as const)('changes nothing when %s', async (_, picks, cropAnswers) => {
    // A first round succeeds, so there is a shown image and one report that the second round could
    // wrongly change.
    picker.answers.push(photo);
    crops.answers.push(first);
    await state.onTapChooseImage('gallery');
    const before = state.state.shown;
    picker.answers.push(...picks);
    crops.answers.push(...cropAnswers);
    await state.onTapChooseImage('gallery');
    expect(state.state.shown).toBe(before);
    expect(reports).toHaveLength(1);
    // The first round crops once. A pick that is cancelled or fails never reaches the cropper, so
    // the count stays 1; in the crop rows it becomes 2.
    expect(crops.requests).toHaveLength(1 + cropAnswers.length);
  });

  it('reports every crop, and lets go of the one it no longer shows', async () => {
    // Stubbed because the blob addresses are made up, and so that the calls can be read.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    picker.answers.push(photo, photo);
    crops.answers.push(first, second);
    await state.onTapChooseImage('gallery');
    await state.onTapChooseImage('gallery');
    expect(reports.map((r) => r.object)).toEqual([first, second]);
    expect(state.state.shown).toBe(second);
    // Only the replaced crop is revoked, after the new one is shown. The second is still on
    // display, and the state is not detached, so dispose does not run.
    expect(revoke.mock.calls).toEqual([['blob:crop-1']]);
  });
});
