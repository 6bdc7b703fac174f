import type { UploadFile } from '@/api/FileApi';
import type { UserPort } from '@/core/controllers/UserPort';
import type { GoodsColorStock } from '@/model/goods/goods';
import { pickImage, type ImageSource } from '@/platform/imagePicker';
import { uploadPicture } from '@/api/pictureUpload';
import { pickPicture, pictureSourceRows } from '@/ui/images/pictures';
import type { CreateGoodsTempCache } from '../sheet/CreateGoodsTempCache';

// The pictures of the colours of the goods being created. A colour's picture belongs to the
// colour and to each of its size lines, both on the colour record the form shows and on the
// sheet's colour of the same id, which is what the create request sends.

/** How big the picture taken for a colour comes back from the camera or the photo library. */
const pickOptions = { quality: 90, maxWidth: 720, maxHeight: 1080 } as const;

function setPicture(sheet: CreateGoodsTempCache, colour: GoodsColorStock, address: string): void {
  colour.images = address;
  for (const line of colour.stocks ?? []) line.images = address;
  sheet.updateStockImage(colour.colorId, address);
}

/** Whether the colour or the sheet's colour of its id (or one of their lines) has a picture. */
function hasPicture(sheet: CreateGoodsTempCache, colour: GoodsColorStock): boolean {
  const inSheet = sheet.colorList.find((c) => c.colorId === colour.colorId);
  return [colour, inSheet].some((c) => !!c?.images || (c?.stocks ?? []).some((line) => !!line.images));
}

/**
 * Uploads the picture and puts its address on the colour, on the sheet's colour of that id and
 * all its lines, under the overlay "正在上传..". A failure shows its text and changes nothing,
 * as does an answer without an address. True when the colour list changed.
 */
export async function uploadColourImage(
  ui: UserPort,
  sheet: CreateGoodsTempCache,
  file: UploadFile,
  colour: GoodsColorStock,
): Promise<boolean> {
  const address = await uploadPicture(ui, file);
  if (!address) return false;
  setPicture(sheet, colour, address);
  return true;
}

/** Empties the picture of the colour and of the sheet's colour of that id and its lines. */
export function removeColourImage(sheet: CreateGoodsTempCache, colour: GoodsColorStock): void {
  setPicture(sheet, colour, '');
}

type ColourImageAction = ImageSource | 'remove';

/**
 * The image actions of a colour: a new picture from the camera or the photo library, uploaded
 * for the colour, or the picture removed. Cancelling, or backing out of the camera or library,
 * changes nothing. True when the colour list changed.
 */
export async function runColourImageAction(
  ui: UserPort,
  sheet: CreateGoodsTempCache,
  colour: GoodsColorStock,
  pick: typeof pickImage = pickImage,
): Promise<boolean> {
  const action = await ui.chooseFrom<ColourImageAction>(
    [...pictureSourceRows, { label: '移除', value: 'remove' }],
    { cancelText: '取消' },
  );
  if (action === undefined) return false;
  if (action === 'remove') {
    const changed = hasPicture(sheet, colour);
    removeColourImage(sheet, colour);
    return changed;
  }
  const file = await pickPicture(ui, action, pick, pickOptions);
  if (!file) return false;
  return uploadColourImage(ui, sheet, file, colour);
}
