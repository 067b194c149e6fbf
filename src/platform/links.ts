/**
 * Opening a web address in the phone's browser. Only absolute https
 * addresses are opened: the addresses come from settings, and anything else
 * (relative paths, javascript:, plain http) is refused.
 */
export function canLaunchUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname.length > 0;
  } catch {
    return false;
  }
}

/** Opens the address, or fails with "Could not launch " and the address. */
export async function launchUrl(address: string): Promise<void> {
  if (!canLaunchUrl(address)) throw new Error(`Could not launch ${address}`);
  // With noopener the browser answers null even when the page opened.
  window.open(address, '_blank', 'noopener,noreferrer');
}
