import { MemberApi } from '@/api/MemberApi';
import { appSettings } from '@/core/config/appSettings';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import { downloadPicture } from '@/core/http';
import { saveImageToAlbum } from '@/platform/albumSaver';
import { logger } from '@/platform/logger';

/** The update identifier of the QR code picture. */
export const memberQrUpdateId = 'qr';

/** JPEG quality of the QR code saved to the photo album. */
const albumQuality = 80;

/**
 * The company's member registration QR code: its address is fetched once, when the page is
 * first shown, and drawn; "保存二维码到相册" downloads the picture and puts it in the photo album.
 *
 * The address comes from the service's answer, so the picture is fetched like a foreign file
 * (`downloadPicture`: https or the service's own origin only, no credentials). A refused address
 * or a reply without data says "二维码下载失败"; a download or album save that fails says nothing.
 * A save runs once at a time: taps while one runs are ignored.
 */
export class WeChatMemberController extends BaseController {
  /** The QR code picture's address; none until fetched. */
  qrAddress: string | undefined;
  /** Where a downloaded picture is saved; tests hand in their own. */
  saveToAlbum: typeof saveImageToAlbum = saveImageToAlbum;
  #saving = false;

  constructor(ui: UserPort) {
    super(ui);
    this.setUpdateIds([memberQrUpdateId]);
  }

  protected override onReady(): void {
    void this.loadQrCode();
  }

  /** Fetches the address under the loading overlay; a failure shows its text, the default picture stays. */
  async loadQrCode(): Promise<void> {
    try {
      const address = await this.callService(() => MemberApi.generatorQc(), { failure: 'throw' });
      if (this.disposed) return;
      this.qrAddress = address === '' ? undefined : address;
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.toastFailure(e);
    }
  }

  /** "保存二维码到相册": nothing without an address; otherwise download, then the album. */
  async saveQrCode(): Promise<void> {
    const address = this.qrAddress;
    if (address === undefined || this.#saving) return;
    this.#saving = true;
    try {
      const bytes = await downloadPicture(address);
      if (bytes === undefined) {
        this.ui.toast('二维码下载失败');
        return;
      }
      await this.saveToAlbum(bytes, { fileName: appSettings().QR_ALBUM_FILE_NAME, quality: albumQuality });
      this.ui.toast('二维码保存成功');
    } catch (e) {
      logger.warn('the member QR code could not be saved', e);
    } finally {
      this.#saving = false;
    }
  }
}
