import type { WebViewController } from '../webView';

/** A web view controller over a plain history list; records what it is asked to do. */
export class FakeWebViewController implements WebViewController {
  history: string[];
  index: number;
  reloads = 0;
  readonly loadedFiles: string[] = [];
  /** Every move made, in steps. */
  readonly moves: number[] = [];

  constructor(history: readonly string[] = [], index = history.length - 1) {
    this.history = [...history];
    this.index = index;
  }

  reload(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }

  loadFile(assetPath: string): Promise<void> {
    this.loadedFiles.push(assetPath);
    this.history = [...this.history.slice(0, this.index + 1), assetPath];
    this.index = this.history.length - 1;
    return Promise.resolve();
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history[this.index]);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Promise.resolve(this.index >= 0 && target >= 0 && target < this.history.length);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.moves.push(steps);
    this.index += steps;
  }
}
