// Browser: the page's camera through getUserMedia, frames read by the decoder
// of frame-decoder.ts. The camera is released as soon as the view unmounts.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../load-once';
import type { CameraPermission, QrScanner, QrScannerViewProps } from './types';

export type { CameraPermission, QrScannerViewProps } from './types';

// The decoder (jsQR and its tables) comes only with the first camera view: the permission
// check every workspace home runs needs none of it.
const loadDecoder = loadOnce(() => import('./frame-decoder'));

// Pause between two frames read; a read takes a few milliseconds.
const FRAME_INTERVAL_MS = 150;

const hasCamera = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

async function queryPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // Browsers that cannot be asked about the camera (Firefox) still ask on use.
    return null;
  }
}

async function getCameraPermission(): Promise<CameraPermission> {
  if (!hasCamera()) return 'unavailable';
  const state = await queryPermission();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'requestable';
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function requestCameraPermission(): Promise<CameraPermission> {
  if (!hasCamera()) return 'unavailable';
  try {
    // The browser asks when the page first opens the camera; it is closed again at once.
    stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return (await queryPermission()) === 'prompt' ? 'requestable' : 'blocked';
  }
}

// A page has no way to open the browser's site settings.
const openCameraSettings = async () => false;

function QrScannerView({ onCode, style, testID }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = videoRef.current;

    const start = async () => {
      try {
        const opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        // The route may have left while the browser was opening the camera.
        if (stopped) return stopStream(opened);
        stream = opened;
        if (!video) return stopStream(opened);
        video.srcObject = opened;
        const playing = video.play().catch(() => undefined);
        const decode = await (await loadDecoder()).createFrameDecoder();
        await playing;
        if (stopped) return;
        const tick = async () => {
          if (stopped) return;
          const text = await decode(video).catch(() => null);
          if (stopped) return;
          if (text) onCodeRef.current(text);
          timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
        };
        void tick();
      } catch {
        // No camera or no permission: the preview stays dark.
      }
    };
    void start();

    return () => {
      stopped = true;
      clearTimeout(timer);
      if (stream) stopStream(stream);
      if (video) video.srcObject = null;
    };
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <video ref={videoRef} muted playsInline autoPlay style={videoStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
});
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

export const qrScanner = {
  getCameraPermission,
  requestCameraPermission,
  openCameraSettings,
  QrScannerView,
} satisfies QrScanner;
