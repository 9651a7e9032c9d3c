// Writes the sandbox's agreement documents: small multi-page PDFs, one per agreement and language.
import { mkdirSync, writeFileSync } from 'node:fs';

const folder = new URL('../sandbox/files/assets/images/zel-pay/agreement/', import.meta.url);

const agreements = [
  ['用户使用条款-', 'Terms of use'],
  ['用户隐私协议-', 'Privacy policy'],
  ['AML协议-', 'Anti-money-laundering policy'],
  ['btt-', 'Bank-securities transfer agreement'],
];
const languages = ['zh', 'en', 'ja', 'ko', 'id'];
const pageCount = 3;

/**
 * Backslash and parentheses have meaning inside a PDF string literal, so each gets a backslash in
 * front: "a(b)" becomes "a\(b\)".
 */
const escapeText = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** One A5 page: the title, the page number in large type, and a line of body text. */
function pageStream(title, language, page) {
  return [
    'BT /F1 20 Tf 40 540 Td',
    `(${escapeText(title)}) Tj`,
    '0 -28 Td /F1 12 Tf',
    `(Language: ${language}) Tj`,
    'ET',
    'BT /F1 96 Tf 150 300 Td',
    `(${page}) Tj`,
    'ET',
    'BT /F1 11 Tf 40 80 Td',
    `(Page ${page} of ${pageCount}. Sandbox copy for testing the document screen.) Tj`,
    'ET',
  ].join('\n');
}

/**
 * Builds the file in memory. The index in `objects` is the PDF object number, so slot 0 stays
 * empty: the cross-reference table reserves entry 0 for the head of the free list.
 */
function pdfOf(title, language) {
  const objects = [];
  const pageIds = [];
  // 1 catalog, 2 pages, 3 font, then a page and its content per page.
  for (let page = 1; page <= pageCount; page += 1) pageIds.push(2 + page * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  // Page n takes number 2 + 2n and its content the next one: three pages are 4, 6 and 8, with
  // contents 5, 7 and 9.
  for (let page = 1; page <= pageCount; page += 1) {
    const pageId = 2 + page * 2;
    const stream = pageStream(title, language, page);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  }
  // Bytes above 127 in the second line mark the file as binary. Latin-1 writes each as one byte,
  // so the offsets must be measured in that encoding too.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  for (let id = 1; id < objects.length; id += 1) {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Readers seek by entry number, so each entry must be exactly 20 bytes, including the space
  // before the newline.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1)
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

mkdirSync(folder, { recursive: true });
for (const [stem, title] of agreements) {
  for (const language of languages) {
    writeFileSync(new URL(`${stem}${language}.pdf`, folder), pdfOf(title, language));
  }
}
