/*
 * Exercises `copyValue` against two clipboards, one that holds a write open and one that refuses
 * it. The first test stops between the start of the write and its end to prove that the toast
 * waits. The second follows the failure path, where the log gets a line and the toast stays away.
 * Both replace `AppToast.info` with a stub that records its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/logger';
import { FakeClipboard, installClipboard, type Clipboard } from '../platform/clipboard';
import { AppToast } from './app_toast';
import { copyValue } from './copy_value';

let removeSink: (() => void) | undefined;
afterEach(() => removeSink?.());

/** A clipboard that takes the text only when told to. */
class SlowClipboard implements Clipboard {
  text = '';
  private release: (() => void) | undefined;
  write(text: string): Promise<void> {
    return new Promise((resolve) => {
      // The text is stored before the promise resolves, so whoever awaits the write can read it
      // back at once.
      this.release = () => {
        this.text = text;
        resolve();
      };
    });
  }
  async read(): Promise<string> {
    return this.text;
  }
  take(): void {
    this.release?.();
  }
}

describe('copying a value', () => {
  it('shows the toast only once the clipboard holds the text', async () => {
    const board = installClipboard(new SlowClipboard()) as SlowClipboard;
    const toasts = vi.spyOn(AppToast, 'info').mockImplementation(() => undefined);
    const copying = copyValue('TXa9f0');
    // The write is still pending here; giving up one microtask lets a toast that did not wait for
    // it show up.
    await Promise.resolve();
    expect(toasts).not.toHaveBeenCalled();
    board.take();
    await copying;
    expect(await board.read()).toBe('TXa9f0');
    expect(toasts).toHaveBeenCalledWith('通用_复制成功');
  });

  it('logs a failed write and claims no success', async () => {
    const board = installClipboard(new FakeClipboard()) as FakeClipboard;
    board.failNextWrite();
    const toasts = vi.spyOn(AppToast, 'info').mockImplementation(() => undefined);
    const lines: string[] = [];
    removeSink = Log.addSink((line) => lines.push(line));
    await copyValue('-');
    expect(toasts).not.toHaveBeenCalled();
    expect(board.writes).toEqual([]);
    expect(lines.some((line) => line.includes('copy'))).toBe(true);
  });
});
