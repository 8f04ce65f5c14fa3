// Shows product pages in the test app on a scripted store client.
import './carouselDom';
import { testServices, renderInApp } from '../../testing/renderInApp';
import { testConfig } from '../../testing/testConfig';
import { basePageFields } from '../../pages/testing/descriptors';
import type { Product } from '../models';
import { productPageCopy, ProductPageDescriptor } from '../productPageDescriptor';
import type { StoreClient } from '../storeClientProvider';
import { storeClientProviderOf } from '../storeClientProvider';
import { productGid } from './products';

/**
 * Scripts store replies and shows product pages on them. A test lists the answers per product id,
 * builds a client from them and hands it to the page set-up, which installs it in fresh test
 * services before rendering. Those services and the config are the same objects the rendered app
 * uses, and the returned load log shows which ids were asked for.
 */
export type Answer = Product | { fail: unknown } | 'pending';

/** A client answering each product id (and its recommendations) as the test says; it counts the loads. */
export function scriptedClient(
  answers: Record<string, Answer[]>,
  recommendations: Record<string, Product[] | { fail: unknown } | 'pending'> = {},
) {
  const loads: string[] = [];
  const client: StoreClient = {
    async fetchProductsById(ids) {
      loads.push(ids[0]);
      const queue = answers[ids[0]] ?? [];
      // Answers are used up in order, but the last one stays: with a failure then a product, load
      // 1 throws and loads 2, 3 and later return the product. The shift changes the test's own
      // array.
      const answer = queue.length > 1 ? queue.shift()! : queue[0];
      if (answer === 'pending' || answer === undefined) return new Promise(() => {});
      if ('fail' in answer) throw answer.fail;
      return [answer];
    },
    async fetchProductRecommendations(id) {
      // An id without a script gets an empty list here, whereas an unscripted product load never
      // settles.
      const answer = recommendations[id] ?? [];
      if (answer === 'pending') return new Promise(() => {});
      if ('fail' in answer) throw answer.fail;
      return answer;
    },
  };
  return { client, loads };
}

export const descriptorFor = (id: string) =>
  productPageCopy(new ProductPageDescriptor({ ...basePageFields, title: 'Shown', productId: id }));

export function showProduct(
  client: StoreClient | (() => StoreClient),
  ids: string[] = [productGid(1001)],
) {
  const services = testServices();
  const config = testConfig(services.platform);
  services.extraSettingsHolder.setExtraSettings(config);
  services.storeClientProvider.value = storeClientProviderOf(async () =>
    typeof client === 'function' ? client() : client,
  );
  const routes = ids.map(
    (id, i) => [`/p${i}`, () => services.buildProductPageRoute(descriptorFor(id), id)] as const,
  );
  // Routes are pushed in order, so with two ids /p1 ends on top of /p0.
  return renderInApp(undefined, { services, config, routes, route: routes.map(([name]) => name) });
}
