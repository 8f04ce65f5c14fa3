// The store client's making: the shop domain's check and the GraphQL client. Loaded with the
// first read of the store client's provider.
import type { StoreSettings } from '../config/appConfig';
import type { StoreClient, StoreClientOptions } from './storeClientProvider';
import { StorefrontClient, kStorefrontApiPath } from './storefrontClient';

/** A host, an optional port and the trailing "/": nothing that could change the URL's origin. */
const kShopDomain = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?\/$/;
const kLoopback = /^(127\.0\.0\.1|localhost):[0-9]{1,5}\/$/;

/** The store settings cannot make a client; reported to the user as the generic load error. */
export class StoreConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreConfigurationError';
  }
}

/** The endpoint URL of the shop; a domain that is not a bare host fails. */
export function storefrontEndpoint(shopDomain: string, options: StoreClientOptions = {}): string {
  // The domain is not echoed: a token pasted into the wrong field must not reach a log.
  if (!kShopDomain.test(shopDomain)) {
    throw new StoreConfigurationError(
      'The shop domain must be a host, an optional port and a trailing "/"',
    );
  }
  const scheme = options.loopbackHttp && kLoopback.test(shopDomain) ? 'http://' : 'https://';
  return scheme + shopDomain + kStorefrontApiPath;
}

/** The client of the app's store; settings that cannot make one fail here, before any request. */
export function createStoreClient(
  settings: StoreSettings | undefined,
  options: StoreClientOptions = {},
): StoreClient {
  if (!settings) throw new StoreConfigurationError('This app has no store settings');
  return new StorefrontClient(
    settings,
    storefrontEndpoint(settings.shopDomain, options),
    options.fetch,
  );
}
