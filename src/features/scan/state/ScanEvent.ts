export abstract class ScanEvent {
  // The picture to recognise, as a file or browser address.
  constructor(readonly image: string) {}
}

// Recognise text on the device.
export class ScanTextEvent extends ScanEvent {}

// Recognise a formula through the recognition service.
export class MathScanEvent extends ScanEvent {}
