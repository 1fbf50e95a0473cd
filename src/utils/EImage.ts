/** Where the image assets live; screens form every asset location through it. */
export class EImage {
  private constructor() {}

  private static readonly _assetPath = 'lib/assets/images';

  /** The picture shown in a picture's place while it loads, when it fails, or when there is none. */
  static readonly img_list_default = 'img_list_default.png';

  /** The asset location of an image file; the name is not checked against the assets. */
  static getAssetImage(name: string): string {
    return `${EImage._assetPath}/${name}`;
  }
}
