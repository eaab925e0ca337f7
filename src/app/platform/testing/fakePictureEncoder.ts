import { PictureEncoder } from '../pictureEncoder';

/**
 * Answers "jpeg:<quality>:" and the picture's text for every picture but those `undecodable`
 * names; `crop` answers the crop step (by default the user confirms).
 */
export class FakePictureEncoder extends PictureEncoder {
  readonly calls: ['encode' | 'cropSquare', Blob, number][] = [];
  readonly undecodable = new Set<string>();
  crop: 'confirm' | 'cancel' = 'confirm';

  async encode(picture: Blob, quality: number): Promise<Blob | null> {
    this.calls.push(['encode', picture, quality]);
    return this.answer(picture, `jpeg:${quality}:`);
  }

  async cropSquare(picture: Blob, quality: number): Promise<Blob | 'cancelled' | null> {
    this.calls.push(['cropSquare', picture, quality]);
    if (this.undecodable.has(nameOf(picture))) return null;
    return this.crop === 'cancel' ? 'cancelled' : this.answer(picture, `square:${quality}:`);
  }

  private answer(picture: Blob, mark: string): Blob | null {
    if (this.undecodable.has(nameOf(picture))) return null;
    return new Blob([mark, picture], { type: 'image/jpeg' });
  }
}

const nameOf = (picture: Blob) => (picture instanceof File ? picture.name : '');
