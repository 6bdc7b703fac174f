import type { SheetRow } from '@/core/controllers/UserPort';
import type { ImagePickOptions, ImageSource } from '@/platform/imagePicker';
import { pictureSourceRows } from '@/ui/images/pictures';

// The member picture's sheet: a new picture from the camera or the photo library, or the
// picture removed. A picked picture is asked for small enough to upload at once.

export type MemberPictureAction = ImageSource | 'remove';

/** "拍照", "相册导入", "移除"; the sheet's cancel row is "取消". */
export const memberPictureRows: readonly SheetRow<MemberPictureAction>[] = [
  ...pictureSourceRows,
  { label: '移除', value: 'remove' },
];

export const memberPictureCancel = '取消';

/** At most 720 wide and 1080 high, JPEG quality 90. */
export const memberPicturePick: ImagePickOptions = { quality: 90, maxWidth: 720, maxHeight: 1080 };
