/*
 * Checks the gallery multi-select and the renaming to JPEG against a stubbed file input. No real
 * chooser opens: a spy on the input's click answers at once with files or with a cancel, and the
 * tests then read back the picked list, the too-many callback and the input's own attributes.
 */
import { describe, expect, it, vi } from 'vitest';
import { jpegName, pickImages } from './camera';

/** The chooser the user answers with these file names, or closes. */
function chooser(names: string[] | null) {
  const opened: HTMLInputElement[] = [];
  // The code under test adds its change and cancel listeners before it clicks, so the stub can
  // answer inside the click itself.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (!names) return void this.dispatchEvent(new Event('cancel'));
    const files = names.map((name) => new File(['x'], name, { type: 'image/jpeg' }));
    // The files setter of an input takes only a FileList, so an own property puts a plain array in
    // its place.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

describe('the gallery multi-select', () => {
  it.each([
    ['within the maximum', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg'], 0],
    ['beyond the maximum', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'], ['a.jpg', 'b.jpg', 'c.jpg'], 1],
  ])('keeps a pick %s and says when it was too many', async (_case, names, kept, maxed) => {
    const opened = chooser(names);
    const onMaxed = vi.fn();
    const files = await pickImages(3, onMaxed);
    expect(files?.map((f) => f.name)).toEqual(kept);
    expect(onMaxed).toHaveBeenCalledTimes(maxed);
    expect([opened[0].multiple, opened[0].accept, opened[0].hasAttribute('capture')]).toEqual([
      true,
      'image/*',
      false,
    ]);
  });

  it('gives null when the user closes it', async () => {
    chooser(null);
    await expect(pickImages(3, vi.fn())).resolves.toBeNull();
  });
});

describe('the compressed picture’s name', () => {
  it.each([
    ['logo.png', 'logo.jpg'],
    ['IMG_01.HEIC', 'IMG_01.jpg'],
    ['a.b.webp', 'a.b.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['photo.JPEG', 'photo.JPEG'],
    ['picture', 'picture.jpg'],
  ])('%s is stored as %s', (name, stored) => expect(jpegName(name)).toBe(stored));
});
