import { Log } from '../core/logger';

/** Where a scanner is: getting the camera, reading frames, paused or stopped, or unable to run. */
export type QrScannerState = 'starting' | 'running' | 'stopped' | 'failed';

/** Why a scanner could not run. */
export type QrScannerFailure = 'permission' | 'hardware';

/** The codes found in one frame, in the order the decoder reports them; a code may carry no text. */
export type QrDetection = { codes: { rawValue: string | null }[] };

/** The part of the preview detection is limited to, in CSS pixels of the preview. */
export type QrScanWindow = { left: number; top: number; width: number; height: number };

export type QrScannerOptions = {
  /** QR codes only, the back camera, no torch, no returned image: the facility's fixed settings. */
  scanWindow: QrScanWindow;
  /** At most one detection result per this many milliseconds. */
  detectionTimeoutMs: number;
};

/** One scanner, bound to the scan tab that made it; `release` frees the camera for good. */
export type QrScannerSession = {
  readonly state: QrScannerState;
  readonly failure: QrScannerFailure | null;
  onState(listener: (state: QrScannerState) => void): () => void;
  onDetection(listener: (detection: QrDetection) => void): () => void;
  /** The web preview element; a native scanner draws its own. */
  attachPreview(video: HTMLVideoElement | null): void;
  start(): Promise<void>;
  stop(): void;
  release(): void;
};

export type QrScanner = { open(options: QrScannerOptions): QrScannerSession };

type Listeners<T> = Set<(value: T) => void>;

/** State and listeners every session keeps. */
abstract class BaseSession implements QrScannerSession {
  state: QrScannerState = 'stopped';
  failure: QrScannerFailure | null = null;
  protected isReleased = false;
  private readonly stateListeners: Listeners<QrScannerState> = new Set();
  private readonly detectionListeners: Listeners<QrDetection> = new Set();

  onState(listener: (state: QrScannerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onDetection(listener: (detection: QrDetection) => void): () => void {
    this.detectionListeners.add(listener);
    return () => this.detectionListeners.delete(listener);
  }

  protected setState(state: QrScannerState, failure: QrScannerFailure | null = null): void {
    this.state = state;
    this.failure = failure;
    for (const listener of this.stateListeners) listener(state);
  }

  protected emit(detection: QrDetection): void {
    if (this.state !== 'running') return;
    for (const listener of this.detectionListeners) listener(detection);
  }

  attachPreview(_video: HTMLVideoElement | null): void {}

  abstract start(): Promise<void>;
  abstract stop(): void;

  release(): void {
    this.stop();
    this.isReleased = true;
    this.stateListeners.clear();
    this.detectionListeners.clear();
  }
}

type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> };

/** The QR decoder, its wasm served with the app rather than from a CDN. */
async function qrDetector(): Promise<Detector> {
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${import.meta.env.BASE_URL}wasm/${path}` : prefix + path,
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

/** The browser's camera with a QR decoder limited to the scan window; pauses while the page is hidden. */
class WebQrScannerSession extends BaseSession {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private detector: Promise<Detector> | undefined;
  private readonly onVisibility = () => {
    if (document.hidden) this.pause();
    else if (this.failure !== 'permission' && this.wasRunning) void this.start();
  };
  private wasRunning = false;

  constructor(private readonly options: QrScannerOptions) {
    super();
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  override attachPreview(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video !== null && this.stream !== null) video.srcObject = this.stream;
  }

  async start(): Promise<void> {
    if (this.isReleased || this.state === 'running' || this.state === 'starting') return;
    this.setState('starting');
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      const isRefused = error instanceof DOMException && error.name === 'NotAllowedError';
      Log.failure('camera', error);
      this.setState('failed', isRefused ? 'permission' : 'hardware');
      return;
    }
    if (this.isReleased) {
      this.stopTracks();
      return;
    }
    if (this.video !== null) {
      this.video.srcObject = this.stream;
      await this.video.play().catch(() => undefined);
    }
    this.detector ??= qrDetector();
    this.wasRunning = true;
    this.setState('running');
    this.timer = setInterval(() => void this.scanFrame(), this.options.detectionTimeoutMs);
  }

  private async scanFrame(): Promise<void> {
    const video = this.video;
    if (video === null || video.videoWidth === 0 || this.detector === undefined) return;
    const { left, top, width, height } = this.options.scanWindow;
    const scale = video.videoWidth / Math.max(1, video.clientWidth);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    canvas
      .getContext('2d')
      ?.drawImage(
        video,
        left * scale,
        top * scale,
        width * scale,
        height * scale,
        0,
        0,
        canvas.width,
        canvas.height,
      );
    try {
      const codes = await (await this.detector).detect(canvas);
      if (codes.length > 0) this.emit({ codes: codes.map((code) => ({ rawValue: code.rawValue })) });
    } catch (error) {
      Log.failure('qr detect', error);
    }
  }

  private pause(): void {
    if (this.state !== 'running') return;
    clearInterval(this.timer);
    this.stopTracks();
    this.setState('stopped');
  }

  stop(): void {
    this.wasRunning = false;
    clearInterval(this.timer);
    this.stopTracks();
    if (this.state !== 'failed') this.setState('stopped');
  }

  override release(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    super.release();
  }

  private stopTracks(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

export class WebQrScanner implements QrScanner {
  open(options: QrScannerOptions): QrScannerSession {
    return new WebQrScannerSession(options);
  }
}

/** In memory, for tests: the test hands it the codes a camera would see, or a camera failure. */
export class FakeQrScanner implements QrScanner {
  /** Sessions opened and not yet released. */
  readonly sessions = new Set<FakeQrScannerSession>();
  opened = 0;
  private nextFailure: QrScannerFailure | null = null;

  open(_options: QrScannerOptions): QrScannerSession {
    const session = new FakeQrScannerSession(this, this.nextFailure);
    this.opened += 1;
    this.sessions.add(session);
    return session;
  }

  /** The next session fails to start, as a refused or missing camera does. */
  failNext(failure: QrScannerFailure): void {
    this.nextFailure = failure;
  }

  /** Shows codes to every running camera; each text is one code of the frame, null a code without text. */
  show(texts: (string | null)[]): void {
    for (const session of this.sessions) session.frame({ codes: texts.map((rawValue) => ({ rawValue })) });
  }

  /** How many sessions hold a running camera. */
  get runningCount(): number {
    return [...this.sessions].filter((session) => session.state === 'running').length;
  }
}

class FakeQrScannerSession extends BaseSession {
  constructor(
    private readonly owner: FakeQrScanner,
    private readonly failureOnStart: QrScannerFailure | null,
  ) {
    super();
  }

  async start(): Promise<void> {
    if (this.isReleased) return;
    if (this.failureOnStart !== null) {
      this.setState('failed', this.failureOnStart);
      return;
    }
    this.setState('running');
  }

  stop(): void {
    if (this.state === 'running' || this.state === 'starting') this.setState('stopped');
  }

  frame(detection: QrDetection): void {
    this.emit(detection);
  }

  override release(): void {
    super.release();
    this.owner.sessions.delete(this);
  }
}

let current: QrScanner | undefined;

/** Installs a scanner (the browser tests' fake); without one, the first use picks the web camera. */
export function installQrScanner<T extends QrScanner>(service: T): T {
  current = service;
  return service;
}

/** No barcode plugin is part of the native build; the web camera serves both. */
export function qrScanner(): QrScanner {
  current ??= new WebQrScanner();
  return current;
}
