import { Clipboard } from '@capacitor/clipboard';

/** Reads the clipboard's text; none when it holds no text or may not be read. */
export class ClipboardText {
  static async read(): Promise<string | null> {
    try {
      const { type, value } = await Clipboard.read();
      if (typeof value !== 'string') return null;
      // The browser side answers any text type ("text/plain"), the native sides "text/plain" or "string".
      return type === undefined || type.startsWith('text') || type === 'string' ? value : null;
    } catch {
      // No permission, or nothing readable: there is simply nothing to paste.
      return null;
    }
  }

  /** Puts `text` on the clipboard; false when the platform refuses (a browser without the permission). */
  static async write(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
