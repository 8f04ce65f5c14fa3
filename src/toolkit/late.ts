/** A value set once, after construction; reading it before that is an error. */
export class Late<T> {
  #value: T | undefined;
  #set = false;
  constructor(private readonly name: string) {}
  get value(): T {
    if (!this.#set) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.#value as T;
  }
  set value(v: T) {
    this.#value = v;
    this.#set = true;
  }
  get isSet(): boolean {
    return this.#set;
  }
}
