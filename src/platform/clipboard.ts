import { logger } from '@/platform/logger';
import { isNativeShell } from './nativeShell';

// Writing a text to the system clipboard. In the native shells through the clipboard plugin,
// loaded at the first copy; in a browser through the asynchronous clipboard, which only a secure
// page may use and a browser may refuse, and then through a hidden text area copied the old way.

/** What we call on the clipboard plugin. */
export interface ClipboardPluginCalls {
  write(options: { string: string }): Promise<void>;
}

/** Where a copy goes; tests hand in their own. */
export interface ClipboardShell {
  native: boolean;
  loadPlugin(): Promise<ClipboardPluginCalls>;
  clipboard?: Pick<Clipboard, 'writeText'>;
  document?: Document;
}

async function loadClipboardPlugin(): Promise<ClipboardPluginCalls> {
  const { Clipboard } = await import('@capacitor/clipboard');
  return Clipboard;
}

function currentShell(): ClipboardShell {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    native: isNativeShell(),
    loadPlugin: loadClipboardPlugin,
    clipboard: nav?.clipboard,
    document: globalThis.document as Document | undefined,
  };
}

/** The old way: select the text in an off-screen, read-only text area and copy it. */
function copyThroughTextArea(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts the text on the clipboard; false when no way of copying worked. Never throws. */
export async function writeClipboardText(
  text: string,
  shell: ClipboardShell = currentShell(),
): Promise<boolean> {
  if (shell.native) {
    try {
      const plugin = await shell.loadPlugin();
      await plugin.write({ string: text });
      return true;
    } catch (e) {
      logger.warn('clipboard plugin failed', e);
      return false;
    }
  }
  if (shell.clipboard) {
    try {
      await shell.clipboard.writeText(text);
      return true;
    } catch (e) {
      logger.warn('clipboard refused, copying through a text area', e);
    }
  }
  return shell.document ? copyThroughTextArea(shell.document, text) : false;
}
