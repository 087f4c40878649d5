// The encoder core of the qrcode package (its entry module pulls in renderers the app does not use).
declare module 'qrcode/lib/core/qrcode' {
  export type QRCodeErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  export interface QRCodeModules {
    size: number;
    get(row: number, col: number): number;
  }
  export interface QRCodeSegment {
    data: string;
    mode: 'byte' | 'alphanumeric' | 'numeric' | 'kanji';
  }
  export function create(
    data: string | QRCodeSegment[],
    options?: { errorCorrectionLevel?: QRCodeErrorCorrectionLevel },
  ): { modules: QRCodeModules; version: number };
}
