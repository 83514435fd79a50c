import { Component, ElementRef, effect, input, viewChild } from '@angular/core';

/** Drawing width of the pairing code, in canvas pixels; the camera reads it off the screen. */
export const QR_WIDTH = 420;

/**
 * A QR code of `text`, drawn by the renderer with its own error correction and margin,
 * so what the camera reads is exactly the text it was given.
 */
@Component({
  selector: 'app-qr-canvas',
  template: `<canvas #canvas [attr.aria-label]="'QR code'" role="img"></canvas>`,
  styles: `
    :host {
      display: block;
    }
    canvas {
      display: block;
      max-width: 100%;
      height: auto !important;
      margin: 0 auto;
    }
  `,
})
export class QrCanvasComponent {
  readonly text = input.required<string>();
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    effect(() => {
      const canvas = this.canvas().nativeElement;
      const text = this.text();
      // The renderer loads with the first code, not with the page.
      import('qrcode')
        .then((m) => {
          // A CommonJS package: its functions may sit on the default export.
          const qrcode = m.default ?? m;
          return qrcode.toCanvas(canvas, text, { width: QR_WIDTH });
        })
        .catch((err: unknown) => {
          // A text too long for any QR code leaves the canvas blank rather than stale.
          canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
          console.debug('QR code not drawn', err);
        });
    });
  }
}
