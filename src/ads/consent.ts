/** The consent step before the ad start: no dialog and no consent service, one async step. */
export class AdConsent {
  async requestConsent(value?: unknown): Promise<void> {
    await this.consentRequired(value);
  }

  consentRequired(_value?: unknown): Promise<boolean> {
    return Promise.resolve(false);
  }
}
