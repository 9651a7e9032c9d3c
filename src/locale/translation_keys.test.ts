/*
 * Scans the app's own source text for string literals shaped like translation keys and requires a
 * text for each in two language tables. Because it reads literals and runs no app code, a key put
 * together at run time is not found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { translationTables } from '../../sandbox/seed/translations';

/**
 * The parent of this test's folder, so the whole src tree is scanned.
 */
const srcRoot = fileURLToPath(new URL('..', import.meta.url));

/** Every source file of the app, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * One alternative per quote kind. Literals with a backslash or a line break are not matched, nor
 * are template strings containing "$".
 */
const quoted = /'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$\n]*)`/g;
const cjk = /[\u3400-\u9fff]/;
/** A translation key: an area, "_", and a phrase, with Chinese in it and no white space. */
const keyForm = /^[^\s_]+_\S+$/;

/**
 * Both tests are needed: 'zel_pay_share_' has the shape but no Chinese, while '_确定' has Chinese
 * but no area before the "_".
 */
const isTranslationKey = (text: string): boolean => keyForm.test(text) && cjk.test(text);

/** Translation keys written in the app's code, with the files that use them. */
function keysInCode(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(quoted)) {
      // Only the group of the quote kind that matched is set; the other two are undefined.
      const literal = match[1] ?? match[2] ?? match[3] ?? '';
      if (!isTranslationKey(literal)) continue;
      const users = keys.get(literal) ?? [];
      // A file is added once per use, so it can repeat here; the failure message removes the
      // repeats.
      users.push(relative(srcRoot, file));
      keys.set(literal, users);
    }
  }
  return keys;
}

describe('translation keys', () => {
  it.each([
    ['通用_确定', true],
    ['银证_银证转账_credit_in', true],
    ['rwa_Cash奖励金', true],
    ['弹出层_您已发送%s付款', true],
    ['zel_pay_share_', false],
    ['获取APP配置-捕获到异常：', false],
    ['未匹配到货币模型 err', false],
    ['_确定', false],
  ])('tells %s as a key: %s', (text, isKey) => {
    expect(isTranslationKey(text)).toBe(isKey);
  });

  const tables = translationTables();
  const used = keysInCode();

  // Guards the check below, which would pass with nothing to look at if the scan found no keys.
  it('finds the keys the app uses', () => {
    expect(used.has('通用_确定')).toBe(true);
    expect(used.has('订单_内部转账')).toBe(true);
  });

  it.each(['zh_CN', 'en_US'])('has a text in %s for every key the app uses', (tag) => {
    // A table that does not exist counts as empty, so every used key is then reported as missing.
    const table = tables[tag] ?? {};
    const missing = [...used]
      .filter(([key]) => typeof table[key] !== 'string' || table[key] === '')
      .map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });
});
