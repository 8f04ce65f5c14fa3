// The texts of a failed product load: a compact JSON object {"title": ..., "message": ...}.

import { kGenericLoadTitle } from './ProductLoadErrorDialog';

export { kGenericLoadTitle };
export const kNetworkLoadTitle = 'Network error. Failed to load product. Is the device online?';
export const kProductNotFoundTitle = 'The product not found';
export const kProductIdExample = 'Example: gid://shopify/Product/7480237326580';
export const kInvalidProductIdError = 'Variable $productId of type ID! was provided invalid value';
export const kWrongIdFormatMessage = `Shopify product ID wrong format.\n${kProductIdExample}`;

export function productLoadErrorText(title: string, message: string | null): string {
  return JSON.stringify({ title, message });
}

/** The title a failure shows: the text's "title" when it is a JSON object, else the generic one. */
export function productLoadErrorTitle(error: unknown): string {
  try {
    const decoded: unknown = JSON.parse(String(error));
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      if ('title' in decoded && typeof decoded.title === 'string') return decoded.title;
    }
  } catch {
    // Not JSON: the generic title.
  }
  return kGenericLoadTitle;
}
