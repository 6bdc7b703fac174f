import type { UserPort } from '@/core/controllers/UserPort';
import { toastFailure } from '@/core/controllers/callService';
import { FileApi, type UploadFile } from './FileApi';

// Sending a picture taken for a colour or a member to the cloud service, under "正在上传..".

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
