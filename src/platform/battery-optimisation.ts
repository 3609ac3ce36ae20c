// Android's battery optimisation, which may stop an app that records a drive in the background: whether
// the app is exempt, and asking the user for the exemption. The port and its memory adapter.

export interface BatteryOptimisationPort {
  isExempt(): Promise<boolean>;
  /** Shows the system's request to exempt the app; resolves when it was shown. */
  requestExemption(): Promise<void>;
}

export class MemoryBatteryOptimisation implements BatteryOptimisationPort {
  exempt = true;
  requests = 0;

  async isExempt(): Promise<boolean> {
    return this.exempt;
  }

  async requestExemption(): Promise<void> {
    this.requests += 1;
  }
}
