import { fitForUpload, type PickedImage } from './imagePicker';
import { launchGallery } from './libraryReach/native/imagePicker';
import { UPLOAD_LIMITS } from './uploadFit';

/**
 * One picture from the gallery (a file chooser on the web), or null when the
 * user cancelled. A picture wider than `maxWidth`, larger than the upload
 * limits or of another format than JPEG or PNG is sent as a JPEG that fits.
 */
export async function pickOneImage(maxWidth: number): Promise<PickedImage | null> {
  const res = await launchGallery({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset) return null;
  return fitForUpload(asset, { ...UPLOAD_LIMITS, maxWidth: Math.min(maxWidth, UPLOAD_LIMITS.maxWidth), keep: ['jpeg', 'png'] });
}
