// The camera scanner: a full-screen view of the rear camera over everything, read frame by frame
// until a code shows up, the user cancels, or the system back closes it. Loaded only when a scan starts.
import { createApp, h, ref, shallowRef } from 'vue';
import { topRecord } from '../core/internal';
import { LAYER, frameLayer } from './dom';
import { createCodeReader, type CodeReader } from './scan-reader';
import { SCAN_AUTH_DENY, SCAN_CANCEL, type ScanFailure } from './scan';
import ScanView from './ScanView.vue';

/** Pause between two reads: a phone's reader needs no more, and the page stays responsive. */
export const READ_INTERVAL_MS = 100;

let open: Promise<string> | null = null;

function failure(errMsg: string): ScanFailure {
  return { errMsg };
}

function isFailure(e: unknown): e is ScanFailure {
  return typeof e === 'object' && e !== null && typeof (e as ScanFailure).errMsg === 'string';
}

/** What a refused or missing camera becomes (DOMException names of getUserMedia). */
function cameraFailure(e: unknown): ScanFailure {
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return failure(SCAN_AUTH_DENY);
  return failure(`scanCode:fail ${typeof name === 'string' && name ? name : 'camera'}`);
}

async function openCamera(): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  // No camera access at all: an old browser, or a page not served over https.
  if (!media?.getUserMedia) throw failure('scanCode:fail not supported');
  try {
    return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    throw cameraFailure(e);
  }
}

function stop(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** Opens the camera view and resolves with the first code read; rejects on cancel, refusal or failure. */
export function scanWithCamera(): Promise<string> {
  // One camera view at a time: a second call while one is open gets the same outcome.
  if (open) return open;
  open = run().finally(() => (open = null));
  return open;
}

function run(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const stream = shallowRef<MediaStream | null>(null);
    const phase = ref<'opening' | 'scanning'>('opening');
    const view = ref<{ video: HTMLVideoElement | null } | null>(null);
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const layer = frameLayer(LAYER.nativeView + 500, 'rt-scanner');
    Object.assign(layer.style, { top: '0', bottom: '0' });
    const app = createApp({
      render: () => h(ScanView, { ref: view, stream: stream.value, phase: phase.value, onCancel: () => end(failure(SCAN_CANCEL)) }),
    });
    app.mount(layer);

    // The system back (browser back button, hardware key) closes the scanner, not the page below.
    const page = topRecord();
    const onBack = () => {
      end(failure(SCAN_CANCEL));
      return true;
    };
    page?.hooks.backPress.push(onBack);

    function end(outcome: string | ScanFailure): void {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop(stream.value);
      if (page) {
        const i = page.hooks.backPress.indexOf(onBack);
        if (i >= 0) page.hooks.backPress.splice(i, 1);
      }
      app.unmount();
      layer.remove();
      if (typeof outcome === 'string') resolve(outcome);
      else reject(outcome);
    }

    async function read(reader: CodeReader): Promise<void> {
      if (done) return;
      const video = view.value?.video;
      if (video && video.readyState >= 2 && video.videoWidth > 0) {
        try {
          const hit = (await reader.detect(video)).find((c) => c.rawValue);
          if (hit) return end(hit.rawValue);
        } catch {
          // A frame the reader could not take; the next one will do.
        }
      }
      if (!done) timer = setTimeout(() => void read(reader), READ_INTERVAL_MS);
    }

    // The camera shows as soon as it opens; reading starts once the reader is loaded too.
    const camera = openCamera().then((opened) => {
      if (done) return stop(opened);
      stream.value = opened;
      // Another app took the camera, or it was unplugged.
      opened.getVideoTracks()[0]?.addEventListener('ended', () => end(failure('scanCode:fail camera ended')));
    });
    Promise.all([camera, createCodeReader()]).then(
      ([, reader]) => {
        if (done) return;
        phase.value = 'scanning';
        void read(reader);
      },
      (e: unknown) => end(isFailure(e) ? e : failure('scanCode:fail reader')),
    );
  });
}
