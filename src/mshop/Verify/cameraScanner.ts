/**
 * The rear-camera code reader of the verification page. The reader and its wasm come with this page's
 * chunk and from our own origin; nothing is fetched from elsewhere at run time.
 */
import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

const FORMATS: ReadInputBarcodeFormat[] = ['QRCode', 'Code128', 'Code39', 'EAN13'];
const FRAMES_PER_SECOND = 10;
/** The part of the picture that is read, in CSS pixels of the box. */
const SCAN_BOX = { width: 240, height: 160 };

let prepared = false;
function prepareReader() {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
}

export interface CodeScanner {
  isScanning: () => boolean;
  stop: () => Promise<void>;
}

/** The scan box's part of the video frame, in video pixels, with the video drawn covering the element. */
function scanArea(video: HTMLVideoElement, el: HTMLElement) {
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  const scale = Math.max(el.clientWidth / vw, el.clientHeight / vh) || 1;
  const width = Math.min(vw, Math.round(SCAN_BOX.width / scale));
  const height = Math.min(vh, Math.round(SCAN_BOX.height / scale));
  return { x: Math.round((vw - width) / 2), y: Math.round((vh - height) / 2), width, height };
}

/**
 * Shows the rear camera in `el` and reads its scan box ten times a second; the first decoded text goes
 * to `onText`, once. Fails when the camera cannot be opened.
 */
export async function startCodeScanner(
  el: HTMLElement,
  onText: (text: string) => void,
): Promise<CodeScanner> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('当前浏览器不支持调用摄像头');
  prepareReader();
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: 'environment' },
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.className = 'h-full w-full object-cover';
  video.srcObject = stream;
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.className =
    'pointer-events-none absolute top-1/2 left-1/2 -translate-x-1/2 -translate-y-1/2 rounded-lg border-2 border-amber-400';
  frame.style.width = `${SCAN_BOX.width}px`;
  frame.style.height = `${SCAN_BOX.height}px`;
  el.append(video, frame);

  let stopped = false;
  let decoded = false;
  let reading = false;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });

  const stop = async () => {
    if (stopped) return;
    stopped = true;
    window.clearInterval(timer);
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
    video.remove();
    frame.remove();
  };

  const readFrame = async () => {
    if (stopped || decoded || reading || !context || video.readyState < 2 || !video.videoWidth) return;
    reading = true;
    try {
      const area = scanArea(video, el);
      canvas.width = area.width;
      canvas.height = area.height;
      context.drawImage(video, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
      const results = await readBarcodes(context.getImageData(0, 0, area.width, area.height), {
        formats: FORMATS,
        maxNumberOfSymbols: 1,
        tryHarder: true,
      });
      const found = results.find((r) => r.isValid && r.text);
      if (found && !stopped && !decoded) {
        decoded = true;
        onText(found.text);
      }
    } catch {
      // A frame that cannot be read is skipped like one without a code.
    } finally {
      reading = false;
    }
  };

  const timer = window.setInterval(() => void readFrame(), 1000 / FRAMES_PER_SECOND);
  try {
    await video.play();
  } catch (e) {
    await stop();
    throw e;
  }
  return {
    // After a decode no more codes are read, but the camera runs until stopped.
    isScanning: () => !stopped,
    stop,
  };
}
