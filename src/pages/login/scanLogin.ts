// Scan-to-login belongs to the in-app scanner alone: the confirmation page opens only for the code the
// scanner has just read. A link that names the page (a launch address, a redirect) could otherwise log
// its own web session in as the customer.
import { navTo } from '@/common/mixin';

export const SCAN_LOGIN_PAGE = '/pages/login/auth';

// In memory only: no address, storage key or reload can hand a code over.
let scanned: string | null = null;

/** Opens the confirmation for a code the scanner read; the code goes encoded, as one value. */
export function openScanLogin(code: string): void {
  scanned = code;
  navTo(`${SCAN_LOGIN_PAGE}?aToken=${encodeURIComponent(code)}`);
}

/** True once for the code the scanner handed over; every other opening of the page is refused. */
export function takeScannedCode(code: string): boolean {
  const handedOver = scanned !== null && scanned === code;
  scanned = null;
  return handedOver;
}
