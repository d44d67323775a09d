// Scan-to-login belongs to the in-app scanner alone: the confirmation page opens only for the code the
// scanner has just read. A link that names the page (a launch address, a redirect) could otherwise log
// its own web session in as the customer.

export const SCAN_LOGIN_PAGE = '/pages/login/auth';

// In memory only: no address, storage key or reload can hand a code over.
let scanned: string | null = null;

/** The confirmation page for a code the scanner read, handed over to it; the code goes encoded, as one value. */
export function scanLoginTarget(code: string): string {
  scanned = code;
  return `${SCAN_LOGIN_PAGE}?aToken=${encodeURIComponent(code)}`;
}

/** True once for the code the scanner handed over; every other opening of the page is refused. */
export function takeScannedCode(code: string): boolean {
  const handedOver = scanned !== null && scanned === code;
  scanned = null;
  return handedOver;
}
