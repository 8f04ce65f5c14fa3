import { Value } from './value';

export class EdgeInsets extends Value {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }
  props() {
    return [this.left, this.top, this.right, this.bottom];
  }
  /** CSS shorthand, top right bottom left. */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** An image shipped with the app, served at the same relative path. */
export class AssetImage extends Value {
  constructor(readonly path: string) {
    super();
  }
  props() {
    return [this.path];
  }
}

let nextKey = 1;

/** A fresh key, unique for the app's lifetime. */
export function uniqueKey(prefix = 'k'): string {
  return `${prefix}${nextKey++}`;
}
