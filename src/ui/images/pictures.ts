import type { SheetRow, UserPort } from '@/core/controllers/UserPort';
import { pickImage, type ImagePickOptions, type ImageSource, type PickedImage } from '@/platform/imagePicker';

// Taking a picture, the same wherever a colour or a member gets one: the camera or the photo
// library. Sending it to the cloud service is `uploadPicture` of `src/api/pictureUpload.ts`.

/** The two rows of the sheet that asks where a new picture comes from. */
export const pictureSourceRows: readonly SheetRow<ImageSource>[] = [
  { label: '拍照', value: 'camera' },
  { label: '相册导入', value: 'gallery' },
];

/** The picture taken or chosen; none when the cashier backed out, or the camera could not open (said). */
export async function pickPicture(
  ui: Pick<UserPort, 'toast'>,
  source: ImageSource,
  pick: typeof pickImage = pickImage,
  options?: ImagePickOptions,
): Promise<PickedImage | undefined> {
  try {
    return await (options === undefined ? pick(source) : pick(source, options));
  } catch {
    ui.toast('无法打开相机或相册');
    return undefined;
  }
}
