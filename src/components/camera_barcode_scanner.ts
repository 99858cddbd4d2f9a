/**
 * One camera barcode scan in a full-screen overlay: live camera picture with a
 * scan line, a cancel button and a flash button. Answers the code as text, or
 * "-1" when the user cancels. A denied or missing camera ends like a cancel.
 *
 * The browser's own `BarcodeDetector` is used where it exists; otherwise the
 * pure-JS ZXing reader (loaded on first use, nothing from a CDN) decodes frames.
 */

import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../config/app_theme';
import { SharedColor } from '../config/app_color';
import { themeMode } from '../config/theme_manager';
import { appNavigator } from '../utils/navigation';
import { ScannerOverlay } from './barcode_scanner_overlay';

export const cancelledScan = '-1';

export interface ScanOptions {
  lineColor: string;
  cancelButtonText: string;
  showFlashIcon: boolean;
}

export const defaultScanOptions: ScanOptions = {
  lineColor: SharedColor.scanLine,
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

interface Overlay {
  readonly video: HTMLVideoElement;
  /** Draws the flash button lit or not. */
  showTorch(on: boolean): void;
  remove(): void;
}

/** Mounts the overlay in a root of its own over every route, drawn at once so its video is there to play. */
function showOverlay(options: ScanOptions, onCancel: () => void, onFlash: () => void): Overlay {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let video: HTMLVideoElement | null = null;
  const draw = (torchOn: boolean) =>
    flushSync(() =>
      root.render(
        createElement(
          ThemeProvider,
          { theme: AppTheme.themeFor(themeMode()) },
          createElement(ScannerOverlay, {
            ...options,
            torchOn,
            videoRef: (element: HTMLVideoElement | null) => {
              if (element) video = element;
            },
            onCancel,
            onFlash,
          }),
        ),
      ),
    );
  draw(false);
  if (!video) throw new Error('The scanner overlay drew no video');
  const drawn: HTMLVideoElement = video;
  drawn.muted = true;
  return {
    video: drawn,
    showTorch: draw,
    remove() {
      root.unmount();
      host.remove();
    },
  };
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
  const cleanups: Array<() => void> = [];
  let ended = false;
  let finish: (code: string) => void = () => {};
  let torch = false;
  const overlay = showOverlay(
    options,
    () => finish(cancelledScan),
    () => {
      void setTorch(stream, !torch).then((applied) => {
        if (applied) torch = !torch;
        if (!ended) overlay.showTorch(torch);
      });
    },
  );
  const { video } = overlay;
  try {
    return await new Promise<string>((resolve) => {
      finish = resolve;
      // The overlay covers every route: back cancels the scan, whatever route is on top.
      cleanups.push(appNavigator.openModal(() => resolve(cancelledScan)));
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') resolve(cancelledScan);
      };
      document.addEventListener('keydown', onKey);
      cleanups.push(() => document.removeEventListener('keydown', onKey));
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
