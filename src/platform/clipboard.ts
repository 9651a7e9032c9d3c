import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';
import { isNative } from './index';

/** The system clipboard, plain text only. `write` resolves once the clipboard holds the text. */
export type Clipboard = {
  write(text: string): Promise<void>;
  read(): Promise<string>;
};

export class CapacitorClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await CapacitorClipboardPlugin.write({ string: text });
  }

  async read(): Promise<string> {
    return (await CapacitorClipboardPlugin.read()).value;
  }
}

/** The browser's asynchronous clipboard; needs a secure context and the page's permission. */
export class WebClipboard implements Clipboard {
  private api(): globalThis.Clipboard {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api === undefined) throw new Error('the clipboard is not available in this browser');
    return api;
  }

  async write(text: string): Promise<void> {
    await this.api().writeText(text);
  }

  async read(): Promise<string> {
    return this.api().readText();
  }
}

/** In memory, for tests; `failNextWrite` makes the next write reject. */
export class FakeClipboard implements Clipboard {
  text = '';
  writes: string[] = [];
  private failure: Error | undefined;

  failNextWrite(error = new Error('clipboard write failed')): void {
    this.failure = error;
  }

  async write(text: string): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) throw failure;
    this.text = text;
    this.writes.push(text);
  }

  async read(): Promise<string> {
    return this.text;
  }
}

let current: Clipboard | undefined;

/** Installs a clipboard (a test's fake); without one, the first use picks the native or the web one. */
export function installClipboard(service: Clipboard): Clipboard {
  current = service;
  return service;
}

export function clipboard(): Clipboard {
  current ??= isNative() ? new CapacitorClipboard() : new WebClipboard();
  return current;
}
