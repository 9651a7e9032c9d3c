import { makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../../core/lifecycle';
import { Log } from '../../core/logger';
import { documents as defaultDocuments, type Documents } from '../../platform/documents';
import { urlLauncher as defaultUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { loadableUrl } from '../../util/loadable_url';
import { messageOf } from '../../core/failures';

/** The failure of every step of the download. */
export const pdfFailureText = 'Error parsing asset file!';

/** What the document view hands its opener once it exists. */
export type PdfViewController = {
  readonly pageCount: number;
  setPage(page: number): void;
};

/** The part of the address after its last "/", the whole address when it holds none. */
export const pdfFileNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

/** A name that stays one file inside the documents directory. */
const isStorableName = (name: string): boolean =>
  name !== '' &&
  name !== '.' &&
  name !== '..' &&
  !name.includes('\\') &&
  [...name].every((char) => char.charCodeAt(0) >= 0x20);

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** True when the bytes begin as a PDF document does. */
export const isPdfBody = (bytes: Uint8Array): boolean =>
  bytes.length >= pdfSignature.length && pdfSignature.every((byte, i) => bytes[i] === byte);

export type PdfViewLogicDeps = {
  parameters: Readonly<Record<string, string>>;
  documents?: () => Documents;
  fetcher?: typeof fetch;
  isPlainHttpAllowed?: boolean;
  urlLauncher?: () => UrlLauncher;
};

/** Controller of "/pdf_viewPage": downloads the document, then holds the page the view shows. */
export class PdfViewLogic implements Lifecycle {
  url = '';
  /** The downloaded file; empty until the download has ended. */
  localPath = '';
  currentPage = 0;
  /** The text shown when the download failed; null while downloading or showing. */
  failure: string | null = null;
  /** Completes with the document view's controller once the view exists. */
  readonly viewController: Promise<PdfViewController>;

  private resolveView: (controller: PdfViewController) => void = () => undefined;
  private isClosed = false;
  private readonly documents: () => Documents;
  private readonly fetcher: typeof fetch;
  private readonly urlLauncher: () => UrlLauncher;

  constructor(private readonly deps: PdfViewLogicDeps) {
    this.documents = deps.documents ?? defaultDocuments;
    this.urlLauncher = deps.urlLauncher ?? defaultUrlLauncher;
    this.fetcher = deps.fetcher ?? ((input, init) => globalThis.fetch(input, init));
    this.viewController = new Promise((resolve) => (this.resolveView = resolve));
    makeObservable(this, {
      url: observable,
      localPath: observable,
      currentPage: observable,
      failure: observable,
    });
  }

  onInit(): void {
    this.url = this.deps.parameters.url ?? '';
    void this.onDownload();
  }

  onClose(): void {
    this.isClosed = true;
  }

  async onDownload(): Promise<void> {
    runInAction(() => (this.failure = null));
    try {
      const path = await this.createFileOfPdfUrl();
      if (this.isClosed) return;
      runInAction(() => (this.localPath = path));
    } catch (error) {
      Log.failure('pdf download', error);
      if (this.isClosed) return;
      runInAction(() => (this.failure = error instanceof Error ? error.message : pdfFailureText));
    }
  }

  /** Starts the download again after a failure. */
  retry(): void {
    if (this.failure !== null && this.localPath === '') void this.onDownload();
  }

  /**
   * Fetches the address with a plain request (no service headers) and stores the body in the documents
   * directory under the address's last segment. Only a 2xx answer whose body is a PDF document is kept.
   */
  async createFileOfPdfUrl(): Promise<string> {
    try {
      const name = pdfFileNameOf(this.url);
      const url = loadableUrl(this.url, this.deps.isPlainHttpAllowed);
      if (url === null || !isStorableName(name)) throw new Error(`not a document address: ${this.url}`);
      const response = await this.fetcher(url.href, {
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP status ${response.status}`);
      if (!isPdfBody(bytes)) throw new Error('the answer is not a PDF document');
      return await this.documents().write(name, bytes);
    } catch (error) {
      Log.trace('pdf download failed:', messageOf(error));
      throw new Error(pdfFailureText, { cause: error });
    }
  }

  readDocument(): Promise<Uint8Array> {
    return this.documents().read(this.localPath);
  }

  onViewCreated(controller: PdfViewController): void {
    this.resolveView(controller);
  }

  onPageChanged(page?: number): void {
    runInAction(() => (this.currentPage = page ?? 0));
  }

  /** The document view's reports. */
  onViewPageChanged(page: number, pageCount: number): void {
    Log.trace(`page change: ${page}/${pageCount}`);
    this.onPageChanged(page);
  }

  onDocumentError(error: unknown): void {
    Log.trace(messageOf(error));
    if (this.isClosed) return;
    // A document the view cannot read is a failed download: offer the retry.
    runInAction(() => {
      this.localPath = '';
      this.failure = pdfFailureText;
    });
  }

  onPageError(page: number, error: unknown): void {
    Log.trace(`${page}: ${messageOf(error)}`);
  }

  onLinkHandler(uri: string): void {
    Log.trace(`goto uri: ${uri}`);
    void this.urlLauncher().openExternal(uri);
  }
}
