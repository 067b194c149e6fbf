import { chooseFile } from './files';

export const CAMERA_MAX_WIDTH = 640;
export const CAMERA_MAX_HEIGHT = 480;
export const CAMERA_QUALITY = 0.6;

/** The size that fits within the box keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth = CAMERA_MAX_WIDTH, maxHeight = CAMERA_MAX_HEIGHT): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Scales a picture to fit 640 x 480 and encodes it as JPEG at quality 0.6. */
export async function reducePhoto(picture: Blob): Promise<Blob> {
  // Decoding follows the picture's own orientation tag, so a portrait shot stays upright.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photograph could not be drawn');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photograph could not be encoded'))), 'image/jpeg', CAMERA_QUALITY);
    });
  } finally {
    bitmap.close();
  }
}

/**
 * Takes one photograph with the rear camera. Answers the reduced JPEG, or
 * null when the officer leaves the camera without taking one.
 */
export async function takePhoto(): Promise<Blob | null> {
  const shot = await chooseFile({ accept: 'image/*', capture: 'environment' });
  if (!shot) return null;
  return reducePhoto(shot);
}
