import type { PictureFormat } from '../pictureCanvas';
import { PictureEncoder } from '../pictureEncoder';

/**
 * Answers "jpeg:<quality>:" and the picture's text for every picture but those `undecodable`
 * names; `crop` answers the crop step (by default the user confirms), after calling `framing`.
 */
export class FakePictureEncoder extends PictureEncoder {
  readonly calls: ['encode' | 'cropSquare', Blob, PictureFormat][] = [];
  readonly undecodable = new Set<string>();
  crop: 'confirm' | 'cancel' = 'confirm';

  async encode(picture: Blob, format: PictureFormat): Promise<Blob | null> {
    this.calls.push(['encode', picture, format]);
    return this.answer(picture, `jpeg:${format.quality}:`);
  }

  async cropSquare(picture: Blob, format: PictureFormat, framing?: () => void): Promise<Blob | 'cancelled' | null> {
    this.calls.push(['cropSquare', picture, format]);
    if (this.undecodable.has(nameOf(picture))) return null;
    framing?.();
    return this.crop === 'cancel' ? 'cancelled' : this.answer(picture, `square:${format.quality}:`);
  }

  private answer(picture: Blob, mark: string): Blob | null {
    if (this.undecodable.has(nameOf(picture))) return null;
    return new Blob([mark, picture], { type: 'image/jpeg' });
  }
}

const nameOf = (picture: Blob) => (picture instanceof File ? picture.name : '');
