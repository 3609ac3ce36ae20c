// Haptic feedback: the port and its memory adapter for the tests.

export interface HapticsPort {
  /** A light impact, where the device has a vibration motor; nothing elsewhere. */
  lightImpact(): Promise<void>;
}

/** Records every impact instead of playing it. */
export class MemoryHaptics implements HapticsPort {
  lightImpacts = 0;
  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }
}
