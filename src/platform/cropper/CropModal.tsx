// The cropper's own screen: the picked image under a square frame that the user moves
// and zooms, in a full-screen modal with a blue bar holding white cancel and done
// buttons. Loaded with the first crop.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { modalController } from '@ionic/core/components';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { EColors } from '../../utils/EColor';
import { EString } from '../../utils/EString';
import { fileFromBlob } from '../files/LocalFile';
import type { CropSource, CroppedImage } from './ImageCropper';
import './cropModal.css';

const jpegQuality = 0.9;

/** The picked file's name with ".jpg" in place of its extension. */
function croppedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.substring(0, dot) : name}.jpg`;
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/** The area of the image, in its own pixels, drawn as a JPEG. */
async function cropToJpeg(image: CropSource, area: Area): Promise<CroppedImage> {
  const source = await loadImage(image.url);
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The image cannot be drawn');
  // JPEG has no transparency: what was transparent turns white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, area.width, area.height);
  context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
  );
  if (!blob) throw new Error('The cropped image could not be encoded');
  const name = croppedName(image.name);
  return { ...fileFromBlob(name, blob), name, size: blob.size, url: URL.createObjectURL(blob) };
}

const iconProps = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
} as const;

/**
 * Whether the crop covers pixels. The cropper reports an empty area when the image comes
 * before its frame is laid out, and its true area only once the frame has its size.
 */
function hasPixels(area: Area | undefined): area is Area {
  return area !== undefined && area.width > 0 && area.height > 0;
}

function CropScreen(props: {
  src: string;
  onCancel: () => void;
  onDone: (area: Area) => Promise<void>;
}) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);
  return (
    <div className="crop-modal">
      <div className="crop-modal__toolbar" style={{ background: EColors.french_blue.css }}>
        <button
          type="button"
          className="crop-modal__button"
          aria-label={EString.cancel}
          onClick={props.onCancel}
        >
          <svg {...iconProps}>
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
        <span className="crop-modal__title">{''}</span>
        <button
          type="button"
          className="crop-modal__button"
          aria-label={EString.confirm}
          disabled={!hasPixels(area) || busy}
          onClick={() => {
            if (!hasPixels(area)) return;
            setBusy(true);
            void props.onDone(area);
          }}
        >
          <svg {...iconProps}>
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        </button>
      </div>
      <div className="crop-modal__area">
        <Cropper
          image={props.src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          roundCropAreaPixels
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}

/** Shows the cropper over the app; answers the square the user chose, nothing on a cancel. */
export async function cropInModal(image: CropSource): Promise<CroppedImage | undefined> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
  defineCustomElement();
  const host = document.createElement('div');
  host.className = 'crop-modal__host';
  // The back button and the Escape key close it as a cancel.
  const modal = await modalController.create({
    component: host,
    cssClass: 'crop-modal__sheet',
    backdropDismiss: true,
  });
  const root = createRoot(host);
  let outcome: { cropped?: CroppedImage; error?: Error } = {};
  const closed = new Promise<void>((resolve) =>
    modal.addEventListener('ionModalDidDismiss', () => {
      root.unmount();
      resolve();
    }),
  );
  const onDone = async (area: Area) => {
    try {
      outcome = { cropped: await cropToJpeg(image, area) };
    } catch (error) {
      outcome = { error: error instanceof Error ? error : new Error(String(error)) };
    }
    await modal.dismiss();
  };
  root.render(<CropScreen src={image.url} onCancel={() => void modal.dismiss()} onDone={onDone} />);
  await modal.present();
  await closed;
  if (outcome.error) throw outcome.error;
  return outcome.cropped;
}
