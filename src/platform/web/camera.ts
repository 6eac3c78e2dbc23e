import type { Camera } from '../camera';
import type { LocalFile } from '../files';
import type { Documents } from '../documents';

const DOC = '_doc/';

/** Opens the file chooser; resolves null when the user closes it without a choice. */
function chooseFiles(accept: string, capture: boolean, multiple = false): Promise<LocalFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].map((file) => ({
        path: file.name,
        name: file.name,
        blob: file,
      }));
      resolve(files.length ? files : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

const choose = (accept: string, capture: boolean) =>
  chooseFiles(accept, capture).then((files) => files?.[0] ?? null);

/** The browser's chooser cannot refuse extra ticks, so a larger choice is cut back after the fact. */
export async function pickImages(max: number, onMaxed: () => void): Promise<LocalFile[] | null> {
  const files = await chooseFiles('image/*', false, true);
  if (!files) return null;
  if (files.length > max) onMaxed();
  return files.slice(0, max);
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = URL.createObjectURL(blob);
  });
}

/** The file name of a picture stored as JPEG: "logo.png" becomes "logo.jpg"; a JPEG's name stays. */
export function jpegName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** The browser's camera and gallery are its file chooser; a recorded video is kept in the documents folder. */
export const browserCamera = (files: Documents): Camera => ({
  takePhoto: () => choose('image/*', true),
  pickImage: () => choose('image/*', false),
  pickImages,
  async recordVideo(folder, name) {
    const video = await choose('video/*', true);
    return video && files.save(`${folder}/${name ?? video.name}`, video.blob);
  },
  pickVideo: () => choose('video/*', false),
  async compress(file, quality) {
    const img = await loadImage(file.blob);
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (context) {
      // JPEG has no transparency: clear pixels come out white, as on a sheet of paper, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(img, 0, 0);
    }
    URL.revokeObjectURL(img.src);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('compression failed');
    const name = jpegName(file.name);
    return { path: DOC + name, name, blob };
  },
});
