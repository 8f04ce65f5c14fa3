import type { AppConfig, ExtraSettings } from './appConfig';

/** Keeps the extra-settings record for the pages; set once by the root. */
export class ExtraSettingsHolder {
  #settings: ExtraSettings | undefined;

  get settings(): ExtraSettings {
    if (!this.#settings) throw new Error("Field 'settings' has not been initialized.");
    return this.#settings;
  }

  setExtraSettings(config: AppConfig): void {
    if (this.#settings) throw new Error("Field 'settings' has already been initialized.");
    this.#settings = config.extraSettings;
  }

  /** Called by the page frames after each frame in which they were built. */
  onPageShown(): void {
    void this.settings;
  }
}
