/**
 * The camera in a browser: a file input (asking for the camera when `capture` is honoured, as on
 * phones), the picture scaled in a canvas to fit the target size and encoded as JPEG. The result
 * is a blob: URL; the browser upload finds the picture behind it among the kept files.
 */
import { NotAPicture, type Camera, type CameraOptions } from '../camera';
import { keepFile } from './files';

/** The largest size of the same shape that fits in the box; a smaller picture keeps its size. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaledJPEG(file: Blob, options: CameraOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.targetWidth, options.targetHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw pictures.');
    // JPEG has no transparency: see-through parts become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
        'image/jpeg',
        options.quality / 100,
      );
    });
  } finally {
    bitmap.close();
  }
}

export function browserCamera(): Camera {
  return {
    getPicture: (onSuccess, onFailure, options) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.className = 'picture-input';
      if (options.source === 'CAMERA') input.setAttribute('capture', options.direction === 'front' ? 'user' : 'environment');
      const noPicture = () => {
        input.remove();
        onFailure(new Error('No picture was chosen.'));
      };
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) {
            noPicture();
            return;
          }
          input.remove();
          // A file of another kind (the chooser lets any through) is no picture, nor one the browser cannot read.
          if (file.type !== '' && !file.type.startsWith('image/')) {
            onFailure(new NotAPicture());
            return;
          }
          scaledJPEG(file, options).then(
            (blob) => onSuccess(keepFile('picture', blob)),
            () => onFailure(new NotAPicture()),
          );
        },
        { once: true },
      );
      input.addEventListener('cancel', noPicture, { once: true });
      // Attached, so that the chooser opens in every browser; it must open within the user's tap.
      document.body.append(input);
      input.click();
    },
  };
}
