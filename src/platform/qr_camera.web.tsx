// The camera QR reader in the browser: the back camera through getUserMedia, read by the browser's
// BarcodeDetector where it has one (then a picked image can be read too). Where it has none, or the
// camera cannot be opened, a code can be pasted.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Radius, Type } from '../theme';
import type { QrCamera, QrCameraProps } from './qr_camera.types';

/**
 * The two interfaces describe just the part of the browser's BarcodeDetector that is used here:
 * `detect` takes a picture source and resolves to the codes found in it.
 */
interface DetectedCode {
  rawValue: string;
}
interface Detector {
  detect(source: unknown): Promise<DetectedCode[]>;
}
type DetectorClass = new (options?: { formats?: string[] }) => Detector;

/**
 * Looked up on `globalThis`, so a browser without the API gives undefined instead of a
 * ReferenceError. Each render calls this and gets the same constructor back, so the camera effect
 * that depends on it is not restarted.
 */
function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

/**
 * Pause between two reads of the picture: 1000 / 300 makes about three reads a second.
 */
const SCAN_EVERY_MS = 300;

/**
 * Undefined when `navigator`, `mediaDevices` or `getUserMedia` is absent; browsers offer them only
 * to pages in a secure context.
 */
function mediaDevices(): MediaDevices | undefined {
  const media = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
  return typeof media?.getUserMedia === 'function' ? media : undefined;
}

function hasCamera(): boolean {
  return mediaDevices() !== undefined;
}

/**
 * A narrow view of a video track whose constraints are `unknown`, so that `torch` can be passed
 * without the DOM typings having to know it.
 */
interface TorchTrack {
  applyConstraints(c: unknown): Promise<void>;
  stop(): void;
}

function QrCameraView({ active, torch, onCodes }: QrCameraProps): ReactNode {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // Holds the newest callback. The interval and pending reads call through this ref, so a parent
  // passing a new `onCodes` function on each render does not make the camera close and reopen.
  const latest = useRef(onCodes);
  useEffect(() => {
    latest.current = onCodes;
  });
  // Checked once, on mount: without `getUserMedia` the camera effect returns early and would not
  // set this itself.
  const [cameraFailed, setCameraFailed] = useState(() => !hasCamera());
  const [pasted, setPasted] = useState('');
  const Detector = detectorClass();

  // The camera runs while the reader is active.
  useEffect(() => {
    if (!active) return;
    // Belongs to this one run of the effect; the cleanup sets it so that promises still pending
    // know they are too late.
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const media = mediaDevices();
    if (!media) return;
    void media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        // The user may answer the permission prompt after the cleanup has run. The cleanup found
        // no stream then, so the tracks have to be stopped here or the camera would stay on.
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream.current = s;
        const el = video.current;
        if (el) {
          el.srcObject = s;
          // `play()` can reject, for example when it is interrupted by a stop. Its promise is not
          // part of the chain, so it needs its own catch.
          void el.play().catch(() => undefined);
        }
        // Without a detector the picture is still shown, and the text has to be pasted.
        if (!Detector) return;
        const detector = new Detector({ formats: ['qr_code'] });
        timer = setInterval(() => {
          const el2 = video.current;
          // Below 2 (HAVE_CURRENT_DATA) the video has no frame to read yet.
          if (!el2 || el2.readyState < 2) return;
          void detector.detect(el2).then(
            (codes) => {
              // A read begun before the cleanup can finish after it, hence the check. Empty reads
              // are dropped, while a code held in view is reported again with each successful
              // read.
              if (!stopped && codes.length > 0) latest.current(codes.map((c) => c.rawValue));
            },
            () => undefined,
          );
        }, SCAN_EVERY_MS);
      })
      .catch(() => {
        if (!stopped) setCameraFailed(true);
      });
    return () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
    };
  }, [active, Detector]);

  // The torch, where the camera has one.
  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0] as TorchTrack | undefined;
    // A camera that refuses the torch constraint leaves the reader running as before.
    void track?.applyConstraints({ advanced: [{ torch }] }).catch(() => undefined);
  }, [torch]);

  // An ordinary handler for the button and the keyboard's submit, not a React hook. Surrounding
  // blanks are cut, so " ABC " is reported as ["ABC"]; blank text is ignored and stays in the
  // field.
  const usePasted = () => {
    const text = pasted.trim();
    if (text.length === 0 || !active) return;
    setPasted('');
    latest.current([text]);
  };

  // Unlike a camera read, a picked image also reports an empty batch, both when it holds no QR
  // code and when it cannot be decoded.
  const pickImage = (file: File | undefined) => {
    if (!file || !Detector || !active) return;
    void createImageBitmap(file)
      .then((bitmap) => new Detector({ formats: ['qr_code'] }).detect(bitmap))
      .then((codes) => latest.current(codes.map((c) => c.rawValue)))
      .catch(() => latest.current([]));
  };

  // Mobile browsers want `muted` and `playsInline` before they start a video without a tap and
  // inside the page.
  return (
    <View style={styles.fill}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover', background: 'black' }}
      />
      <View style={styles.tools}>
        {cameraFailed ? (
          <Text style={styles.note} testID="qr_camera.failed">
            Kamera açılamadı. QR kodun metnini yapıştırabilirsiniz.
          </Text>
        ) : !Detector ? (
          <Text style={styles.note}>Bu tarayıcı QR kodu kendisi okuyamıyor; kodun metnini yapıştırın.</Text>
        ) : null}
        <View style={styles.pasteRow}>
          <TextInput
            value={pasted}
            onChangeText={setPasted}
            onSubmitEditing={usePasted}
            placeholder="QR kod metnini yapıştırın"
            placeholderTextColor={Colors.slate400}
            style={styles.input}
            autoCapitalize="none"
            autoCorrect={false}
            testID="qr_camera.paste"
          />
          <Pressable
            onPress={usePasted}
            style={styles.button}
            testID="qr_camera.paste.use"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Kodu Kullan</Text>
          </Pressable>
        </View>
        {Detector ? (
          <label
            style={{
              color: Colors.white,
              fontSize: Type.label.fontSize,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            Galeriden QR kod resmi seç
            <input
              type="file"
              accept="image/*"
              style={{ display: 'none' }}
              data-testid="qr_camera.image"
              onChange={(e) => {
                pickImage(e.target.files?.[0]);
                // Browsers fire no change event when the same file is chosen twice, so the value
                // is cleared to let an image be picked again.
                e.target.value = '';
              }}
            />
          </label>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.black },
  tools: { position: 'absolute', top: 12, left: 12, right: 12, rowGap: 8 },
  note: {
    color: Colors.white,
    fontSize: Type.label.fontSize,
    backgroundColor: Colors.blackA55,
    padding: 8,
    borderRadius: Radius.sm,
  },
  pasteRow: { flexDirection: 'row', columnGap: 8 },
  input: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: Radius.icon,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: Type.body.fontSize,
    color: Colors.slate800,
  },
  button: {
    backgroundColor: Colors.orange600,
    borderRadius: Radius.icon,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontWeight: '800' },
});

export const qrCamera = { QrCameraView } satisfies QrCamera;
