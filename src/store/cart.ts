// The in-memory cart: one line per variant, each add checked against the shop's current stock.
import type { Atom } from 'jotai';
import type { RootStore } from '../config/appServices';
import { FieldRecord, fieldList } from '../toolkit/record';
import type { StoreClient } from './storeClientProvider';
import { StoreException } from './storefrontClient';

export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}

export function stateButtonCheckoutText(s: StateButtonCheckout): string {
  return `StateButtonCheckout.${s}`;
}

export interface CartItemFields {
  readonly quantity: number;
  readonly variantId: string;
  /** The variant's price when the line was made; later adds leave it. */
  readonly price: number;
  /** The stock seen at the last successful add of the variant; 0 when the shop sent none. */
  readonly quantityAvailable: number;
}

export interface CartItem extends CartItemFields {}
export class CartItem extends FieldRecord<CartItemFields> {
  static readonly fields = fieldList<CartItemFields>()([
    'quantity',
    'variantId',
    'price',
    'quantityAvailable',
  ]);
}

const refusal = (wanted: number, available: number) =>
  new StoreException(`The desired quantity ${wanted} is not available. Max is ${available}`);

/** The cart; its listeners hear of every change. */
export class Cart {
  items: readonly CartItem[] = [];
  status = StateButtonCheckout.none;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly ref: RootStore,
    readonly storeClientProvider: Atom<Promise<StoreClient>>,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Adds one unit of the variant after reading the product again from the shop. Resolves to
   * whether a line was made or raised; fails, changing nothing, when the stock is short or the
   * read fails.
   */
  async addItem(productId: string, variantId: string): Promise<boolean> {
    let changed = false;
    try {
      const client = await this.ref.get(this.storeClientProvider);
      // Past the cache: a cached answer would check the stock of an earlier moment.
      const [product] = await client.fetchProductsById([productId], { networkOnly: true });
      // The lines as they are now, after the wait: an overlapping add has already counted.
      let items = [...this.items];
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const available = variant.quantityAvailable ?? 0;
        const at = items.findIndex((item) => item.variantId === variantId);
        if (at < 0) {
          if (available < 1) throw refusal(1, available);
          items = [
            ...items,
            new CartItem({
              quantity: 1,
              variantId,
              price: variant.price.amount,
              quantityAvailable: available,
            }),
          ];
        } else {
          const wanted = items[at].quantity + 1;
          if (wanted > available) throw refusal(wanted, available);
          items[at] = items[at].copyWith({ quantity: wanted, quantityAvailable: available });
        }
        changed = true;
      }
      this.items = items;
      if (this.status === StateButtonCheckout.none && items.length > 0) {
        this.status = StateButtonCheckout.success;
      }
    } catch (caught) {
      throw new StoreException(String(caught));
    }
    for (const l of [...this.#listeners]) l();
    return changed;
  }
}

/** A new, empty cart reading the store client through the container. */
export function initCart(ref: RootStore, storeClientProvider: Atom<Promise<StoreClient>>): Cart {
  return new Cart(ref, storeClientProvider);
}
