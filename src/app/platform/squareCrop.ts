import { CropperCanvas, CropperHandle, CropperImage } from 'cropperjs';
import { type PictureFormat, encodeWithin } from './pictureCanvas';

const CROP_CONFIRM = '确定';
const CROP_CANCEL = '取消';

/** Above every overlay of the screen framework. */
const STYLE = `
.picture-crop { position: fixed; inset: 0; z-index: 40000; display: flex; flex-direction: column;
  background: #000; overflow: hidden; touch-action: none; }
.picture-crop-stage { position: relative; flex: 1; display: flex; align-items: center; justify-content: center; }
.picture-crop cropper-canvas { overflow: visible; min-width: 0; min-height: 0; }
.picture-crop cropper-handle { inset: -100vmax; width: auto; height: auto; }
.picture-crop-frame { position: absolute; pointer-events: none; outline: 2px solid #fff;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.6); }
.picture-crop-bar { position: relative; display: flex; justify-content: space-between;
  padding: 8px 16px calc(8px + env(safe-area-inset-bottom)); background: #000; }
.picture-crop-bar button { min-width: 88px; min-height: 44px; padding: 0 16px; border: 0; border-radius: 4px;
  background: transparent; color: #fff; font-size: 17px; }
.picture-crop-bar .picture-crop-confirm { background: #3171e0; }
`;

/**
 * The crop step over the whole page: a square frame over the picture, which the user drags and
 * pinches (or turns the wheel over) beneath it; the picture always covers the frame. "确定"
 * answers what the frame holds, at the picture's own resolution up to the long side of
 * `format`, as a JPEG in `format`; "取消" and the back button answer 'cancelled'; the press goes
 * no further, so the screen below stays.
 */
export function cropSquare(doc: Document, picture: Blob, format: PictureFormat): Promise<Blob | 'cancelled' | null> {
  for (const element of [CropperCanvas, CropperImage, CropperHandle]) element.$define();
  if (!doc.getElementById('picture-crop-style')) {
    const style = doc.createElement('style');
    style.id = 'picture-crop-style';
    style.textContent = STYLE;
    doc.head.appendChild(style);
  }
  const view = doc.defaultView;
  const side = Math.max(120, Math.min(view?.innerWidth ?? 360, (view?.innerHeight ?? 640) - 60) - 32);
  const address = URL.createObjectURL(picture);

  const host = doc.createElement('div');
  host.className = 'picture-crop';
  host.setAttribute('role', 'dialog');
  host.setAttribute('aria-modal', 'true');
  host.setAttribute('aria-label', '裁剪图片');
  host.innerHTML = `
    <div class="picture-crop-stage">
      <cropper-canvas style="width: ${side}px; height: ${side}px">
        <cropper-image translatable scalable initial-fit="cover" min-fit="cover" max-inset="0"></cropper-image>
        <cropper-handle action="move" plain></cropper-handle>
      </cropper-canvas>
      <div class="picture-crop-frame" style="width: ${side}px; height: ${side}px"></div>
    </div>
    <div class="picture-crop-bar">
      <button type="button" class="picture-crop-cancel">${CROP_CANCEL}</button>
      <button type="button" class="picture-crop-confirm">${CROP_CONFIRM}</button>
    </div>`;
  const canvas = host.querySelector('cropper-canvas') as CropperCanvas;
  const image = host.querySelector('cropper-image') as CropperImage;
  image.alt = '待裁剪的图片';
  image.src = address;
  doc.body.appendChild(host);
  host.querySelector<HTMLButtonElement>('.picture-crop-confirm')!.focus();

  return new Promise((resolve) => {
    let done = false;
    const onBack = (event: Event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
      finish('cancelled');
    };
    const finish = (answer: Blob | 'cancelled' | null) => {
      if (done) return;
      done = true;
      view?.removeEventListener('backbutton', onBack, { capture: true });
      host.remove();
      URL.revokeObjectURL(address);
      resolve(answer);
    };
    // On the window, in the capture phase: before the app's own listener on the document.
    view?.addEventListener('backbutton', onBack, { capture: true });
    host.querySelector('.picture-crop-cancel')!.addEventListener('click', () => finish('cancelled'));
    host.querySelector('.picture-crop-confirm')!.addEventListener('click', () => {
      const [scale] = image.$getTransform();
      // As many pixels as the picture has under the frame, up to the long side asked.
      const pixels = Math.min(format.longSide, Math.max(1, Math.round(side / scale)));
      canvas
        .$toCanvas({ width: pixels, beforeDraw: (context) => (context.imageSmoothingQuality = 'high') })
        .then((drawn) => encodeWithin(doc, drawn, drawn.width, drawn.height, format))
        .then(
          (blob) => finish(blob),
          (error: unknown) => {
            console.warn('picture could not be cropped', error);
            finish(null);
          },
        );
    });
  });
}
