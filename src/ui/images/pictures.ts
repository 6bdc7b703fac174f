import { FileApi, type UploadFile } from '@/api/FileApi';
import type { SheetRow, UserPort } from '@/core/controllers/UserPort';
import { toastFailure } from '@/core/controllers/busyAction';
import { pickImage, type ImagePickOptions, type ImageSource, type PickedImage } from '@/platform/imagePicker';

// Taking a goods picture and sending it to the cloud service, the same wherever a colour gets
// its picture: the camera or the photo library, then the upload under "正在上传..".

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

/** The address of the uploaded picture; none when the service gave none or the upload failed (said). */
export async function uploadPicture(
  ui: Pick<UserPort, 'toast' | 'showLoading' | 'dismissLoading'>,
  file: UploadFile,
): Promise<string | undefined> {
  ui.showLoading('正在上传..');
  try {
    return (await FileApi.uploadFile(file)) || undefined;
  } catch (e) {
    toastFailure(ui, e);
    return undefined;
  } finally {
    ui.dismissLoading();
  }
}
