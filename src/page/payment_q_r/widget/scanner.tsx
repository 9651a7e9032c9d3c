/*
 * Runs the camera while the scan tab is mounted and acts on the code it finds. ScannerWidget
 * creates a BarcodeScannerState in an effect, attaches the video element and starts the session;
 * the session then reports state changes, which drive the picture, and detections, which go to
 * handleBarcode. From there a receive code leads through a payee lookup to the amount step, and an
 * address closes the screen with that address as its result.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Get } from '../../../core/registry';
import { Log } from '../../../core/logger';
import { tr } from '../../../locale';
import { findInternalBeneficiary } from '../../../network/api/transfer_api';
import { HttpService } from '../../../network/http_service';
import {
  qrScanner,
  type QrDetection,
  type QrScannerFailure,
  type QrScannerSession,
  type QrScannerState,
  type QrScanWindow,
} from '../../../platform/qr_scanner';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { dp, ScreenUtil } from '../../../util/screen_util';
import { readScannedCode, type ReceiveCode } from '../receive_code';

const WINDOW_SIZE = 200;
const CORNER_RADIUS = 12;

/** The 200 x 200 scan window centred on the screen's centre point. */
export function centredScanWindow(width: number, height: number): QrScanWindow {
  // The scaled size is read back as a number; if that gives NaN or 0, the unscaled 200 is used.
  const side = parseFloat(dp(WINDOW_SIZE)) || WINDOW_SIZE;
  // On a 400 by 800 area with a side of 200, left is 200 - 100 = 100 and top is 400 - 100 = 300.
  return { left: width / 2 - side / 2, top: height / 2 - side / 2, width: side, height: side };
}

/** The scan tab's state: the camera, and what is done with the first code that has a text. */
export class BarcodeScannerState {
  state: QrScannerState = 'starting';
  failure: QrScannerFailure | null = null;
  readonly session: QrScannerSession;
  /**
   * Holds the functions that end the session's subscriptions, to be called in dispose.
   */
  private readonly unsubscribe: (() => void)[] = [];

  constructor(scanWindow: QrScanWindow) {
    // The session is opened here but the camera is started separately, which leaves room to attach
    // the preview in between.
    this.session = qrScanner().open({ scanWindow, detectionTimeoutMs: 1000 });
    makeObservable(this, { state: observable, failure: observable });
    this.unsubscribe.push(
      this.session.onState((state) =>
        runInAction(() => {
          // State and failure are set in one action, so an observer never renders a failed state
          // with the failure of an earlier one.
          this.state = state;
          this.failure = this.session.failure;
        }),
      ),
      this.session.onDetection((detection) => void this.handleBarcode(detection)),
    );
  }

  start(): void {
    void this.session.start();
  }

  /**
   * The listeners are removed before the session is released, so nothing the release may report
   * reaches this object any more.
   */
  dispose(): void {
    for (const off of this.unsubscribe) off();
    this.session.release();
  }

  /** The first code of a frame with a text stops the camera; a receive code pays, an address goes back. */
  async handleBarcode(detection: QrDetection): Promise<void> {
    // Just the first code of the frame is looked at. A frame without codes gives undefined, and
    // one without a readable text may give null; both leave the camera running for the next frame.
    const text = detection.codes[0]?.rawValue;
    if (text === null || text === undefined) return;
    // Stopping comes before the lookup, which takes time, so that further frames of the same code
    // do not start a second one.
    this.session.stop();
    const currencies = Get.find(UserService).currencyConfig;
    // A currency counts as known when it is in either the fiat or the stablecoin list.
    const isKnown = (code: string) =>
      [...currencies.fiat, ...currencies.stablecoin].some((entry) => entry.currency === code);
    const scanned = readScannedCode(text, isKnown);
    if (scanned.kind === 'receive') await this.beneficiaries(scanned);
    else if (scanned.kind === 'address') appNavigator.back(scanned.address);
  }

  /** Looks the payee up by the code's e-mail and opens the amount step in place of this screen. */
  async beneficiaries(code: ReceiveCode): Promise<void> {
    // A failed lookup is logged and no navigation follows, so the user stays on this screen.
    try {
      const found = await findInternalBeneficiary(Get.find(HttpService), {
        internal: code.email,
        legalEntityType: code.legalEntityType,
      });
      // The name, account and user id come from the service's answer, while currency and amount
      // come from the code. The amount is passed on as text and is "0" when the payee set none.
      // The navigation is not awaited, so the catch below does not cover a later rejection of it.
      void appNavigator.offNamed(Routes.sendInternalInput, {
        arguments: {
          legalEntityType: found.beneficiaryEntityType,
          currency: code.currency,
          accountHolderName: found.accountHolderName,
          accountNumber: found.accountNumber ?? '',
          userId: found.userId,
          amount: code.amount,
        },
      });
    } catch (error) {
      Log.failure('/beneficiaries/internal', error);
    }
  }
}

/** The frame over the preview: dark outside the scan window, a white rounded outline along it. */
function ScannerOverlay({ rect }: { rect: QrScanWindow }) {
  // The same box cuts the hole and draws the outline, so the two cannot drift apart. In the mask
  // white keeps the dark layer and black removes it. The 4-wide stroke is centred on the edge,
  // half inside and half outside the window.
  const box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height, rx: CORNER_RADIUS };
  return (
    <svg data-testid="scanner-overlay" className="app-cover" style={{ width: '100%', height: '100%' }}>
      <defs>
        <mask id="scan-window">
          <rect width="100%" height="100%" fill="white" />
          <rect {...box} fill="black" />
        </mask>
      </defs>
      <rect width="100%" height="100%" fill="rgba(0,0,0,0.5)" mask="url(#scan-window)" />
      <rect {...box} fill="none" stroke="white" strokeWidth={4} />
    </svg>
  );
}

/** The scan tab: the camera preview and its frame; the camera lives only while the tab is shown. */
export const ScannerWidget = observer(function ScannerWidget() {
  // The window is measured once on mounting, so rect keeps its identity and the effect that
  // depends on it does not restart the camera on each render. A later change of the window's size
  // does not move it.
  const [rect] = useState(() => centredScanWindow(ScreenUtil.columnWidth(), window.innerHeight));
  const [scanner, setScanner] = useState<BarcodeScannerState | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  // The session is made in an effect because the video element exists only after the first render.
  // The preview is attached before the start, and the cleanup disposes of the very object made in
  // this run.
  useEffect(() => {
    const made = new BarcodeScannerState(rect);
    made.session.attachPreview(video.current);
    made.start();
    setScanner(made);
    return () => made.dispose();
  }, [rect]);
  // Before the effect has stored its object there is no state yet, so the first render counts as
  // starting.
  const state = scanner?.state ?? 'starting';
  // The video element is rendered in every state, since the session holds on to it. The frame
  // appears only once the camera runs, and a failure shows one of two messages, depending on
  // whether the permission was the cause.
  return (
    <div
      data-testid="payment-qr-scanner"
      data-state={state}
      className="app-cover"
      style={{ background: '#000' }}
    >
      <video
        ref={video}
        muted
        playsInline
        className="app-cover"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {state === 'running' && <ScannerOverlay rect={rect} />}
      {state === 'failed' && (
        <div
          data-testid="scanner-error"
          data-failure={scanner?.failure ?? ''}
          className="app-cover app-row app-centred app-centred-text"
          style={{ color: '#fff', padding: dp(32) }}
        >
          {tr(scanner?.failure === 'permission' ? '个人中心_相机权限未开启' : '个人中心_相机不可用')}
        </div>
      )}
    </div>
  );
});
