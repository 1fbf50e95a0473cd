/*
 * Drives CapacitorImagePicker with a scripted camera plugin and file loader, then checks the
 * options sent, the picked file and the failures. The recorded lists show how far a pick got:
 * asked fills when the plugin is called, loaded when the file is fetched. The picker listens on
 * document during a pick, so these tests need a DOM environment.
 */
import type { ImageOptions, Photo } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import { postImageQuality } from './ImagePicker';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** The camera plugin of a phone, answering as told and recording what it is asked. */
function camera(answer: Photo | Error) {
  const asked: ImageOptions[] = [];
  const plugin = {
    getPhoto: (options: ImageOptions) => {
      asked.push(options);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const loaded: string[] = [];
  // Stands in for fetch and gives the same bytes for any address.
  const load = (url: string) => {
    loaded.push(url);
    return Promise.resolve(new Blob([jpeg], { type: 'image/jpeg' }));
  };
  return { picker: new CapacitorImagePicker(plugin, load), asked, loaded };
}

/**
 * The path and webPath end in different names, so the tests can tell which one the picker's name
 * came from.
 */
const androidPhoto: Photo = {
  path: 'file:///data/user/0/org.orvessa.app/cache/IMG%20nha%20tho.1700000000.jpeg',
  webPath: 'http://localhost/_capacitor_file_/data/user/0/org.orvessa.app/cache/x.jpeg',
  format: 'jpeg',
  saved: false,
};

describe('CapacitorImagePicker', () => {
  it.each([
    ['gallery', { quality: postImageQuality }, { source: 'PHOTOS', quality: 50 }],
    ['camera', { quality: postImageQuality }, { source: 'CAMERA', quality: 50 }],
    // The plugin always encodes anew: without a quality, its best.
    ['gallery', {}, { source: 'PHOTOS', quality: 100 }],
  ] as const)(
    'asks the plugin for one image from the %s with %o',
    async (source, options, asked) => {
      const phone = camera(androidPhoto);
      await phone.picker.pickImage(source, options);
      // Exact equality, so an option added to the getPhoto call must be added here too.
      expect(phone.asked).toEqual([{ ...asked, resultType: 'uri', webUseInput: true }]);
    },
  );

  it('answers the file’s bytes, its name and size, and where it can be shown', async () => {
    const phone = camera(androidPhoto);
    const picked = await phone.picker.pickImage('gallery', { quality: postImageQuality });
    // The name is the last component of the path with each %20 decoded to a space; the size is
    // that of the loaded blob, 9 bytes.
    expect(picked).toMatchObject({
      path: androidPhoto.path,
      name: 'IMG nha tho.1700000000.jpeg',
      size: jpeg.length,
      url: androidPhoto.webPath,
    });
    expect(await picked?.read()).toEqual(jpeg);
    expect(phone.loaded).toEqual([androidPhoto.webPath]);
  });

  it('answers nothing when the user cancels', async () => {
    // The picker recognises a cancel by "cancel" in the message, in either case.
    const phone = camera(new Error('User cancelled photos app'));
    await expect(phone.picker.pickImage('camera')).resolves.toBeUndefined();
    expect(phone.loaded).toEqual([]);
  });

  it('fails on anything else', async () => {
    // No "cancel" in this message, so the error passes through to the caller.
    const phone = camera(new Error('User denied access to camera'));
    await expect(phone.picker.pickImage('camera')).rejects.toThrow('denied');
  });

  it('names a file without a path by its format', async () => {
    // No file input fires a change event here and there is no path, so the name is built from the
    // format and also serves as the path.
    const phone = camera({ webPath: 'blob:http://localhost/1', format: 'png', saved: false });
    expect(await phone.picker.pickImage('gallery')).toMatchObject({
      name: 'image.png',
      path: 'image.png',
    });
  });
});
