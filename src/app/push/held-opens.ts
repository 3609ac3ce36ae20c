// Links and tapped notifications that arrive while no home shell listens (a cold start from a link, a
// tap while the start or the sign-in is still shown) would be lost: the adapters listen from the start,
// so the platform hands them over once and holds nothing back. They wait here, from the start of the
// run, and the next home shell opens each of them once.
import { type Platform, type PushMessage, platform, type Unsubscribe } from '../../platform';

class HeldUntilHandled<T> {
  private readonly held: T[] = [];
  private readonly handlers = new Set<(value: T) => void>();

  readonly receive = (value: T): void => {
    // While held ones wait for their hand-over, a new one queues behind them.
    if (this.handlers.size === 0 || this.held.length > 0) this.held.push(value);
    else this.emit(value);
  };

  /** The held values go to `handler` just after it is attached, unless it is gone by then. */
  attach(handler: (value: T) => void): Unsubscribe {
    this.handlers.add(handler);
    if (this.held.length > 0) queueMicrotask(() => this.handOver());
    return () => {
      this.handlers.delete(handler);
    };
  }

  private handOver(): void {
    if (this.handlers.size === 0) return;
    for (const value of this.held.splice(0)) this.emit(value);
  }

  private emit(value: T): void {
    for (const handler of [...this.handlers]) handler(value);
  }
}

interface Relay {
  readonly device: Platform;
  readonly links: HeldUntilHandled<string>;
  readonly taps: HeldUntilHandled<PushMessage>;
  readonly stop: () => void;
}

let relay: Relay | null = null;

/** The relay of the installed platform (tests install a new one per test). */
function currentRelay(): Relay {
  const device = platform();
  if (relay?.device !== device) {
    relay?.stop();
    const links = new HeldUntilHandled<string>();
    const taps = new HeldUntilHandled<PushMessage>();
    const stops = [
      device.deepLinks.onLink(links.receive),
      device.messaging.onOpenedNotification(taps.receive),
    ];
    relay = {
      device,
      links,
      taps,
      stop: () => {
        for (const stop of stops) stop();
      },
    };
  }
  return relay;
}

/** Start-up, before anything else: from now on no link and no tap is lost. */
export function holdLinksAndTaps(): void {
  currentRelay();
}

/** The links that arrive while the app runs, the held ones first. */
export function onLinkForShell(handler: (link: string) => void): Unsubscribe {
  return currentRelay().links.attach(handler);
}

/** The notifications the user taps while the app runs, the held ones first. */
export function onTapForShell(handler: (message: PushMessage) => void): Unsubscribe {
  return currentRelay().taps.attach(handler);
}
