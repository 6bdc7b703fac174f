import type { UserPort } from '@/core/controllers/UserPort';
import { writeClipboardText } from '@/platform/clipboard';

/** Puts a text on the clipboard; false when it could not. */
export type ClipboardWriter = (text: string) => Promise<boolean>;

export const copyFailedText = '复制失败';

/**
 * The "复制" tag of a history row: only the order id goes on the clipboard, and the toast says
 * what was copied, or that copying failed (a refused copy is never reported as done).
 */
export class OrderIdCopier {
  constructor(
    private readonly ui: Pick<UserPort, 'toast'>,
    private readonly write: ClipboardWriter = writeClipboardText,
  ) {}

  async copy(orderId: string): Promise<boolean> {
    let copied: boolean;
    try {
      copied = await this.write(orderId);
    } catch {
      copied = false;
    }
    this.ui.toast(copied ? `复制内容：${orderId}` : copyFailedText);
    return copied;
  }
}
