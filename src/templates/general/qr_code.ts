/**
 * The QR code screen draws nothing while the scanner covers it. After a scanner error or a failed
 * request (told in a dialog) it offers another try, so the screen is not left blank.
 */
import { html, nothing, type TemplateResult } from 'lit-html';

export function qrCodeTemplate(failed: boolean): TemplateResult | typeof nothing {
  if (!failed) return nothing;
  return html`<div class="qr-code-screen">
    <button type="button" id="scan_again" class="btn btn-primary btn-block">Scan Again</button>
  </div>`;
}
