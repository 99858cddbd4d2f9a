/**
 * One camera barcode scan in a full-screen overlay: live camera picture with a
 * scan line, a cancel button and a flash button. Answers the code as text, or
 * "-1" when the user cancels. A denied or missing camera ends like a cancel.
 *
 * The browser's own `BarcodeDetector` is used where it exists; otherwise the
 * pure-JS ZXing reader (loaded on first use, nothing from a CDN) decodes frames.
 */

import { appNavigator } from '../utils/navigation';

export const cancelledScan = '-1';

export interface ScanOptions {
  lineColor: string;
  cancelButtonText: string;
  showFlashIcon: boolean;
}

export const defaultScanOptions: ScanOptions = {
  lineColor: '#ffff66',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
};

interface FrameDecoder {
  /** Starts decoding frames of the playing video; calls `onCode` once with the first code found. */
  start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<() => void>;
}

interface NativeDetector {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}
type NativeDetectorClass = {
  new (options?: { formats?: string[] }): NativeDetector;
  getSupportedFormats?: () => Promise<string[]>;
};

const wantedFormats = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf', 'qr_code'];

async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const supported = (await Detector.getSupportedFormats?.()) ?? [];
    const formats = wantedFormats.filter((format) => supported.includes(format));
    if (formats.length === 0) return null;
    const detector = new Detector({ formats });
    return {
      async start(video, onCode) {
        let stopped = false;
        const tick = async () => {
          if (stopped) return;
          try {
            if (video.readyState >= 2) {
              const found = await detector.detect(video);
              const code = found.find((entry) => entry.rawValue)?.rawValue;
              if (code && !stopped) {
                stopped = true;
                onCode(code);
                return;
              }
            }
          } catch {
            // A frame that cannot be read is skipped.
          }
          setTimeout(() => void tick(), 100);
        };
        void tick();
        return () => {
          stopped = true;
        };
      },
    };
  } catch {
    return null;
  }
}

async function zxingDecoder(): Promise<FrameDecoder> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const hints = new Map<unknown, unknown>();
  hints.set(DecodeHintType.POSSIBLE_FORMATS, [
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39,
    BarcodeFormat.ITF,
    BarcodeFormat.QR_CODE,
  ]);
  const reader = new BrowserMultiFormatReader(hints as Map<never, unknown>, { delayBetweenScanAttempts: 100 });
  return {
    async start(video, onCode) {
      let done = false;
      const controls = await reader.decodeFromVideoElement(video, (result) => {
        if (done || !result) return;
        done = true;
        onCode(result.getText());
      });
      return () => {
        done = true;
        controls.stop();
      };
    },
  };
}

function button(text: string, label: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.setAttribute('aria-label', label);
  element.style.cssText =
    'min-width:96px;padding:12px 20px;border:0;border-radius:8px;font:inherit;font-weight:700;' +
    'background:rgba(255,255,255,0.9);color:#000;cursor:pointer';
  return element;
}

function buildOverlay(options: ScanOptions) {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Barcode scanner');
  overlay.dataset.testid = 'barcode-scanner';
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2000;background:#000;display:flex;flex-direction:column;' +
    'font-family:Mulish,system-ui,sans-serif';
  const stage = document.createElement('div');
  stage.style.cssText = 'position:relative;flex:1;overflow:hidden';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover';
  const line = document.createElement('div');
  line.style.cssText =
    `position:absolute;left:10%;right:10%;top:50%;height:2px;background:${options.lineColor};` +
    `box-shadow:0 0 8px ${options.lineColor}`;
  line.animate?.([{ top: '30%' }, { top: '70%' }], { duration: 1500, iterations: Infinity, direction: 'alternate' });
  stage.append(video, line);
  const bar = document.createElement('div');
  bar.style.cssText =
    'display:flex;justify-content:space-evenly;align-items:center;padding:16px;' +
    'padding-bottom:calc(16px + env(safe-area-inset-bottom))';
  const cancel = button(options.cancelButtonText, options.cancelButtonText);
  const flash = button('Flash', 'Flash');
  flash.hidden = !options.showFlashIcon;
  bar.append(flash, cancel);
  overlay.append(stage, bar);
  return { overlay, video, cancel, flash };
}

async function openCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  } catch {
    // Denied, missing or busy camera.
    return null;
  }
}

async function setTorch(stream: MediaStream, on: boolean): Promise<boolean> {
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (!track || !capabilities.torch) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

/** Shows the camera in the video and starts it playing: neither decoder gets a frame otherwise. */
async function playStream(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  video.srcObject = stream;
  try {
    await video.play();
  } catch {
    // Autoplay of a muted inline video is allowed; a refusal still leaves `autoplay` to start it.
  }
}

/** Runs one scan; resolves with the code, or "-1" on cancel, denial or a missing camera. */
export async function scanBarcode(options: ScanOptions = defaultScanOptions): Promise<string> {
  const stream = await openCamera();
  if (!stream) return cancelledScan;
  const { overlay, video, cancel, flash } = buildOverlay(options);
  document.body.appendChild(overlay);
  const cleanups: Array<() => void> = [];
  let ended = false;
  try {
    return await new Promise<string>((resolve) => {
      cancel.addEventListener('click', () => resolve(cancelledScan));
      // The overlay covers every route: back cancels the scan, whatever route is on top.
      cleanups.push(appNavigator.openModal(() => resolve(cancelledScan)));
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') resolve(cancelledScan);
      };
      document.addEventListener('keydown', onKey);
      cleanups.push(() => document.removeEventListener('keydown', onKey));
      let torch = false;
      flash.addEventListener('click', () => {
        void setTorch(stream, !torch).then((applied) => {
          if (applied) torch = !torch;
          flash.style.background = torch ? options.lineColor : 'rgba(255,255,255,0.9)';
        });
      });
      // A camera that stops (unplugged, revoked) ends the scan like a cancel.
      stream.getVideoTracks()[0]?.addEventListener('ended', () => resolve(cancelledScan));
      void (async () => {
        try {
          await playStream(video, stream);
          const decoder = (await nativeDecoder()) ?? (await zxingDecoder());
          const stop = await decoder.start(video, resolve);
          // A scan that ended while the decoder was starting stops it at once.
          if (ended) stop();
          else cleanups.push(stop);
        } catch {
          resolve(cancelledScan);
        }
      })();
    });
  } finally {
    ended = true;
    cleanups.forEach((cleanup) => cleanup());
    stream.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
    overlay.remove();
  }
}
