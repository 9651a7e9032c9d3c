import { Log } from '../core/logger';
import { tr } from '../locale';
import { clipboard } from '../platform/clipboard';
import { AppToast } from './app_toast';

/** Writes the text to the clipboard and confirms once the clipboard holds it; false (logged) when it refuses. */
export async function copyValue(text: string): Promise<boolean> {
  try {
    await clipboard().write(text);
  } catch (error) {
    Log.failure('copy', error);
    return false;
  }
  AppToast.info(tr('通用_复制成功'));
  return true;
}
