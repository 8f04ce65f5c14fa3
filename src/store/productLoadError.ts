// The texts of a failed product load: a compact JSON object {"title": ..., "message": ...}.

export const kGenericLoadTitle = 'There was an error while trying to load product';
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

/**
 * A native transport's failure, with the platform's cause (a socket error text). A browser's
 * fetch gives no cause: its rejection is a bare TypeError.
 */
export class TransportFailure extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'TransportFailure';
  }
}

/** A general error: its text form is "Exception: " and its message. */
export class StoreException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}
