/**
 * The QR code screen draws nothing while the scanner covers it. After a scanner error it offers
 * another try, so the screen is not left blank.
 */
import { html, nothing, type TemplateResult } from 'lit-html';

export function qrCodeTemplate(error: string): TemplateResult | typeof nothing {
  if (error === '') return nothing;
  return html`<div class="qr-code-screen">
    <p class="qr-code-message">${error}</p>
    <button type="button" id="scan_again" class="btn btn-primary btn-block">Scan Again</button>
  </div>`;
}
