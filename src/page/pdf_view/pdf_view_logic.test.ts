/*
 * Runs PdfViewLogic against a sandbox server that listens on loopback, with MemoryDocuments
 * standing in for the device's document storage. A test opens a logic on a sandbox address, starts
 * it, polls until a path or a failure appears, then checks the logic's fields together with what
 * the store received. The sandbox is shared by the whole file and reset before each test, while a
 * store belongs to one test, which may hand it to several openings. The last group covers file
 * names and page numbers without any download.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../../../sandbox/app';
import { loopbackFetch } from '../../../sandbox/loopback_fetch';
import { htmlErrorPaths } from '../../../sandbox/routes/upload_file';
import { control, listenOnLoopback, readySandbox } from '../../../sandbox/testing';
import { MemoryDocuments } from '../../platform/documents';
import { isPdfBody, pdfFailureText, pdfFileNameOf, PdfViewLogic } from './pdf_view_logic';

let app: SandboxApp;
let assets: string;
beforeAll(async () => {
  app = await readySandbox();
  assets = `http://assets.line-a.localhost:${await listenOnLoopback(app)}`;
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await control(app, '/reset', {});
});

const agreementFolder = '/images/zel-pay/agreement/';

/**
 * The store can be passed in so that two openings write to the same one. Plain http has to be
 * allowed because the sandbox address is not https.
 */
function open(url: string, store = new MemoryDocuments()) {
  const logic = new PdfViewLogic({
    parameters: { url },
    documents: () => store,
    fetcher: loopbackFetch as typeof fetch,
    isPlainHttpAllowed: true,
  });
  return { logic, store };
}

/** Runs the screen's start and waits until the download has ended one way or the other. */
async function download(logic: PdfViewLogic): Promise<void> {
  logic.onInit();
  // Both fields start out empty, so whichever is set first marks the end. This suits a first
  // start; a retry has to poll for the path itself.
  await expect.poll(() => logic.localPath !== '' || logic.failure !== null).toBe(true);
}

describe('the document download', () => {
  it('stores an agreement under the last segment of its address, Chinese characters included', async () => {
    const { logic, store } = open(`${assets}${agreementFolder}用户隐私协议-zh.pdf`);
    await download(logic);
    expect(logic.localPath).toBe('用户隐私协议-zh.pdf');
    expect(logic.failure).toBeNull();
    expect(isPdfBody(await logic.readDocument())).toBe(true);
    expect([...store.files.keys()]).toEqual(['用户隐私协议-zh.pdf']);
  });

  it('fetches the document again at every opening and replaces the earlier copy', async () => {
    const store = new MemoryDocuments();
    // The old body is 8 bytes long, the same length as the slice compared below, so a copy left in
    // place would read "%PDF-old" there.
    store.files.set('AML协议-en.pdf', new TextEncoder().encode('%PDF-old'));
    for (let opening = 0; opening < 2; opening += 1)
      await download(open(`${assets}${agreementFolder}AML协议-en.pdf`, store).logic);
    expect(store.writes).toBe(2);
    expect(new TextDecoder().decode(store.files.get('AML协议-en.pdf')?.subarray(0, 8))).toBe('%PDF-1.4');
  });

  it.each([
    ['an HTML page answered with status 200', () => `${assets}${htmlErrorPaths[0]}`],
    ['a missing document', () => `${assets}${agreementFolder}none-en.pdf`],
    ['an address with no file name', () => `${assets}${agreementFolder}`],
    ['a host that does not answer', () => 'http://127.0.0.1:9/btt-en.pdf'],
    ['no address at all', () => ''],
  ])('keeps nothing and reports the failure for %s', async (_name, url) => {
    // The addresses without a file name give the name "", which is refused before any request; the
    // other rows fail at the connection or on the answer.
    const { logic, store } = open(url());
    await download(logic);
    expect([logic.localPath, logic.failure, store.writes]).toEqual(['', pdfFailureText, 0]);
  });

  it('refuses the HTML error page a PDF address answers with a failing status', async () => {
    const path = `${agreementFolder}btt-en.pdf`;
    await control(app, '/fail-next', { path, failure: { kind: 'status', status: 503 } });
    const { logic, store } = open(`${assets}${path}`);
    await download(logic);
    expect([logic.failure, store.writes]).toEqual([pdfFailureText, 0]);

    // A retry fetches it again; the document then shows.
    logic.retry();
    // Polls the path, not the failure: retry sets the failure back to null at once, long before
    // the document has arrived.
    await expect.poll(() => logic.localPath).toBe('btt-en.pdf');
    expect(logic.failure).toBeNull();
  });

  it('leaves no trace on the screen when it ends after the screen closed', async () => {
    const { logic, store } = open(`${assets}${agreementFolder}btt-en.pdf`);
    logic.onInit();
    logic.onClose();
    // Closing does not abort the request, so the file is still written; the closed flag is checked
    // after the write and keeps the path empty.
    await expect.poll(() => store.writes).toBe(1);
    expect(logic.localPath).toBe('');
  });
});

describe('names and pages', () => {
  it.each([
    ['https://assets.example.com/images/zel-pay/agreement/btt-en.pdf', 'btt-en.pdf'],
    ['no-slash.pdf', 'no-slash.pdf'],
    ['https://assets.example.com/a/', ''],
  ])('names %s as "%s"', (url, name) => {
    expect(pdfFileNameOf(url)).toBe(name);
  });

  it('keeps the page the view reported last, and 0 when it reports none', () => {
    const { logic } = open('');
    logic.onPageChanged(2);
    expect(logic.currentPage).toBe(2);
    logic.onPageChanged();
    expect(logic.currentPage).toBe(0);
  });
});
