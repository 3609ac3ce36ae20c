// Ordering the cart: the payment-link service answers the address of a payment page for the numbers
// of lessons and course hours, which opens outside the app. Addresses from outside open only as https,
// or as the local back end's own address in development and the journeys.
import { baseUrl, paymentLinkBaseUrl } from '../../api';
import { tr } from '../../l10n';
import { platform } from '../../platform';
import { ErrorText } from '../../shared/ui';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address from outside may open: https, or plain http to the back end's own origin while
 * that is a loopback address (the local back end).
 */
export function isAcceptedOutsideAddress(address: string, backEnd: string = baseUrl()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  let local: URL;
  try {
    local = new URL(backEnd);
  } catch {
    return false;
  }
  return local.protocol === 'http:' && loopbackHosts.has(local.hostname) && url.origin === local.origin;
}

function orderFailed(): ErrorText {
  return new ErrorText(
    tr('Bestellung nicht möglich'),
    tr('Die Bezahlseite konnte nicht geöffnet werden. Bitte versuche es später erneut.'),
  );
}

export interface PaymentLinkDependencies {
  readonly fetch: (address: string) => Promise<Response>;
  readonly open: (address: string) => Promise<void>;
  readonly base: string;
  readonly backEnd: string;
}

function defaultDependencies(): PaymentLinkDependencies {
  return {
    // A plain request of its own: no identity token, none of the client's headers, no cache, no queue.
    fetch: (address) => fetch(address, { cache: 'no-store', credentials: 'omit' }),
    open: (address) => platform().urlLauncher.open(address),
    base: paymentLinkBaseUrl(),
    backEnd: baseUrl(),
  };
}

/** The address that asks the service for a payment link. */
export function paymentLinkRequestAddress(base: string, lessons: number, courseHours: number): string {
  return `${base}/create-payment-link?fahrstunde_quantity=${lessons}&kursstunde_quantity=${courseHours}`;
}

/**
 * "Jetzt bestellen": asks for a payment link and opens it. A failed or refused request, an answer
 * without an acceptable "url" and a failed launch reject with the text the error dialog shows; the
 * cart is kept either way.
 */
export async function requestPaymentLink(
  lessons: number,
  courseHours: number,
  dependencies: PaymentLinkDependencies = defaultDependencies(),
): Promise<void> {
  const { fetch: get, open, base, backEnd } = dependencies;
  let response: Response;
  try {
    response = await get(paymentLinkRequestAddress(base, lessons, courseHours));
  } catch (error) {
    throw withCause(orderFailed(), error);
  }
  if (response.status !== 200) throw withCause(orderFailed(), `status ${response.status}`);
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    throw withCause(orderFailed(), error);
  }
  const url = (body as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || !isAcceptedOutsideAddress(url, backEnd)) {
    throw withCause(orderFailed(), `not an address to open: ${JSON.stringify(url ?? null)}`);
  }
  try {
    await open(url);
  } catch (error) {
    throw withCause(orderFailed(), new Error(`Could not launch ${url}`, { cause: error }));
  }
}

function withCause(error: ErrorText, cause: unknown): ErrorText {
  (error as { cause?: unknown }).cause = cause;
  return error;
}
