// The camera QR reader the scanner screen shows: the back camera's picture, reporting the raw texts of
// the codes it reads, with the torch switchable and the camera stoppable.
import type { ComponentType } from 'react';

export interface QrCameraProps {
  /** False stops the camera (no codes are reported); true starts it again. */
  active: boolean;
  torch: boolean;
  /** Every batch of codes read, as their raw texts, first code first. */
  onCodes(codes: string[]): void;
}

export interface QrCamera {
  QrCameraView: ComponentType<QrCameraProps>;
}
