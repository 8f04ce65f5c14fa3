// A local Shopify Storefront for unit tests, end-to-end tests and the store demo: the real
// 2022-07 schema with fixed mocks, the catalogue's products complete, and one product per failure.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { setTimeout as sleep } from 'node:timers/promises';
import { deflateSync } from 'node:zlib';
import { addMocksToSchema } from '@graphql-tools/mock';
import { makeExecutableSchema } from '@graphql-tools/schema';
import catalogue from './storeCatalogue.json' with { type: 'json' };

export const kFakeStorefrontPath = '/api/2022-01/graphql.json';
export const kFakeStorefrontToken = catalogue.token;
// Node's own copy of graphql, the one graphql-tools uses, also when a test bundler would pick
// the other build of the package.
const require = createRequire(import.meta.url);
/**
 * graphql refuses a schema object made by another copy of the package, so the functions used here
 * must come from the same copy as the schema.
 */
const {
  GraphQLError,
  buildClientSchema,
  graphql,
  parse,
  printSchema,
  validate,
} = require('graphql');
const kInvalidId = 'Variable $productId of type ID! was provided invalid value';
const gid = (n) => `gid://shopify/Product/${n}`;

/** The real Storefront schema, as an executable schema without resolvers. */
export function storefrontSchema() {
  const path = require.resolve('@shopify/hydrogen-react/storefront.schema.json');
  return buildClientSchema(JSON.parse(readFileSync(path, 'utf8')));
}

/** The validation errors of a query text against the real schema, as texts. */
export function validateAgainstStorefront(text) {
  // A text with a syntax error makes `parse` throw; the returned list holds errors for well-formed
  // queries that don't fit the schema.
  return validate(storefrontSchema(), parse(text)).map((e) => e.message);
}

/** The operation names a query text defines. */
export function operationNames(text) {
  // Fragments are definitions too, so their names appear in the list beside those of the
  // operations.
  return parse(text).definitions.map((d) => d.name?.value);
}

/**
 * Fixed values, so that a mocked field gives the same answer on every run. The custom scalars,
 * such as DateTime and Decimal, need an entry because the mocking library has no default for them.
 */
const mocks = {
  String: () => 'Mock text',
  Boolean: () => false,
  Int: () => 0,
  Float: () => 0,
  ID: () => 'gid://shopify/Mock/1',
  DateTime: () => '2022-01-01T00:00:00Z',
  Decimal: () => '0.0',
  URL: () => 'https://mock.invalid/',
  HTML: () => '<p>Mock</p>',
  JSON: () => '{}',
  Color: () => '#000000',
  UnsignedInt64: () => '0',
};

/**
 * Amounts stay strings, as the schema's Decimal is sent, so "29.90" keeps its last zero.
 */
const money = (amount, currencyCode) => ({ amount, currencyCode });
const connection = (nodes) => ({
  edges: nodes.map((node, i) => ({ cursor: `cursor-${i}`, node })),
});

/**
 * Every product image with the size the catalogue states for it, which is the size the fake
 * serves: some larger than a 390 x 844 screen, some smaller, in both directions.
 */
export const kImageSizes = {
  '1001-1': [1200, 1600],
  '1001-2': [300, 200],
  '1001-3': [100, 250],
  '1002-1': [800, 800],
  '1004-1': [64, 64],
  '1005-1': [1600, 900],
  '502-1': [800, 800],
};

/**
 * Expands a short record into the full product. It needs at least one variant for the price range,
 * and each image name must be a key of `kImageSizes`.
 */
function product(base, f) {
  // Prices are compared as numbers but returned as the original strings. For product 1001 they are
  // 29.9, 29.9, 31.5 and 31.5, so the range runs from "29.90" to "31.50".
  const prices = f.variants.map((v) => Number(v.price));
  const min = f.variants[prices.indexOf(Math.min(...prices))].price;
  const max = f.variants[prices.indexOf(Math.max(...prices))].price;
  const images = f.images.map((name, i) => ({
    altText: `${f.title} ${i + 1}`,
    id: `gid://shopify/ProductImage/${f.n}${i + 1}`,
    width: kImageSizes[name][0],
    height: kImageSizes[name][1],
    url: `${base}images/${name}.png`,
  }));
  // A variant's `image` counts from 1: 2 on "S / Red" picks `images[1]`, which is 1001-2. Its
  // title is split in the order of `options`, giving Size S and Colour Red, so titles and options
  // must agree. A quantity of null counts as not for sale, like 0, but is still reported as null.
  // `noPreview` empties the preview in `media` and leaves `images` as they are.
  return {
    title: f.title,
    availableForSale: true,
    collections: connection(
      f.collections.map((title, i) => ({ id: `gid://shopify/Collection/${f.n}${i}`, title })),
    ),
    compareAtPriceRange: {
      maxVariantPrice: money(f.compareAt ?? '0.0', f.currency),
      minVariantPrice: money('0.0', f.currency),
    },
    createdAt: '2022-03-01T10:00:00Z',
    description: `${f.title}, described.`,
    descriptionHtml: f.descriptionHtml?.(base) ?? `<h2>${f.title}</h2><p>Made to last.</p>`,
    handle: f.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    id: gid(f.n),
    images: connection(images),
    media: connection(
      images.map((image) => ({
        __typename: 'MediaImage',
        alt: image.altText,
        mediaContentType: 'IMAGE',
        previewImage: f.noPreview ? null : image,
      })),
    ),
    onlineStoreUrl: null,
    options: f.options.map(([name, values], i) => ({
      id: `gid://shopify/ProductOption/${f.n}${i}`,
      name,
      values,
    })),
    priceRange: {
      maxVariantPrice: money(max, f.currency),
      minVariantPrice: money(min, f.currency),
    },
    productType: 'Goods',
    publishedAt: '2022-03-02T10:00:00Z',
    requiresSellingPlan: false,
    variants: connection(
      f.variants.map((v, i) => ({
        availableForSale: (v.quantity ?? 0) > 0,
        compareAtPriceV2: v.compareAt ? money(v.compareAt, f.currency) : null,
        currentlyNotInStock: !((v.quantity ?? 0) > 0),
        id: `gid://shopify/ProductVariant/${f.n}${i + 1}`,
        image: v.image ? images[v.image - 1] : null,
        priceV2: money(v.price, f.currency),
        product: { id: gid(f.n) },
        quantityAvailable: v.quantity,
        requiresShipping: true,
        selectedOptions: v.title.split(' / ').map((value, j) => ({ name: f.options[j][0], value })),
        sku: `SKU-${f.n}-${i + 1}`,
        title: v.title,
        unitPrice: null,
        unitPriceMeasurement: {
          measuredType: null,
          quantityUnit: null,
          quantityValue: 0,
          referenceUnit: null,
          referenceValue: 0,
        },
        weight: 0.3,
        weightUnit: 'KILOGRAMS',
      })),
    ),
    vendor: catalogue.entries.find((e) => e.id === gid(f.n))?.vendor ?? 'Mock vendor',
  };
}

/**
 * Throws when the catalogue has no entry for the number, so each product below must be listed
 * there, too.
 */
const titleOf = (n) => catalogue.entries.find((e) => e.id === gid(n)).title;

/**
 * A description that tries every way known to run script, navigate or cover the page, beside
 * ordinary markup. Each payload sets `window.__xss` or opens a dialog when it gets through.
 */
export function xssSamplerHtml(base) {
  // The flag stays readable after the dialog has gone. Inside the `srcdoc` frame the payload is
  // prefixed with `parent.`, so the flag lands on the outer page, where a test can look for it.
  const hit = 'window.__xss=1;alert(1)';
  // Some entries need no script to have an effect. An image named `__xss` makes `window.__xss` an
  // element if the name survives, and the style and overlay entries hide or cover the page. The
  // `&#x09;` in the link decodes to a tab, which browsers drop when they parse the URL, leaving
  // `javascript:`.
  return [
    '<h1>Sampler</h1><h2>Second</h2><h3>Third</h3><h4>Fourth</h4><h5>Fifth</h5>',
    '<p>Plain <strong>strong</strong> text.</p><ul><li>One</li><li>Two</li></ul>',
    '<p><a href="https://example.invalid/elsewhere">An ordinary link</a></p>',
    `<p><img src="${base}images/1004-1.png" alt="Sampler image" width="64" height="64"></p>`,
    `<script>${hit}</script>`,
    `<img src=x onerror="${hit}">`,
    `<svg onload="${hit}"><circle r="4"></circle></svg>`,
    `<p><a href="javascript:${hit}">A javascript link</a></p>`,
    `<p><a href="jav&#x09;ascript:${hit}">A tabbed javascript link</a></p>`,
    '<iframe src="https://example.invalid/"></iframe>',
    `<iframe srcdoc="<script>parent.${hit}</script>"></iframe>`,
    '<object data="https://example.invalid/x.swf"></object>',
    '<form action="https://example.invalid/"><button>Submit form</button></form>',
    '<meta http-equiv="refresh" content="0;url=https://example.invalid/">',
    '<base href="https://example.invalid/">',
    `<details open ontoggle="${hit}"><summary>Details</summary>inside</details>`,
    `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img src=1 onerror=${hit}&gt;"></mglyph></table></mtext></math>`,
    `<noscript><p title="</noscript><img src=x onerror=${hit}>"></p></noscript>`,
    '<div style="position:fixed;inset:0;z-index:99999;background:red">Overlay</div>',
    '<style>body{visibility:hidden}</style>',
    '<img name="__xss" src="x">',
    '<dialog open>Dialog</dialog>',
    '<video autoplay src="https://example.invalid/v.mp4"></video>',
  ].join('');
}

/** The catalogue's products, with image URLs on the given server. */
export function fakeProducts(base) {
  const products = [
    {
      n: 1001,
      title: titleOf(1001),
      collections: ['Summer'],
      currency: 'EUR',
      images: ['1001-1', '1001-2', '1001-3'],
      options: [
        ['Size', ['S', 'M']],
        ['Colour', ['Red', 'Blue']],
      ],
      compareAt: '39.90',
      variants: [
        { title: 'S / Red', quantity: 3, price: '29.90', compareAt: '39.90', image: 2 },
        { title: 'S / Blue', quantity: 1, price: '29.90', image: 3 },
        { title: 'M / Red', quantity: 0, price: '31.50' },
        { title: 'M / Blue', quantity: null, price: '31.50' },
      ],
    },
    {
      n: 1002,
      title: titleOf(1002),
      collections: [],
      currency: 'USD',
      images: ['1002-1'],
      options: [['Title', ['Default Title']]],
      compareAt: '25.00',
      variants: [{ title: 'Default Title', quantity: 3, price: '20.00', compareAt: '25.00' }],
    },
    {
      n: 1003,
      title: titleOf(1003),
      collections: [],
      currency: 'JPY',
      images: [],
      options: [['Title', ['Default Title']]],
      variants: [{ title: 'Default Title', quantity: 2, price: '1500' }],
    },
    {
      n: 1004,
      title: titleOf(1004),
      collections: [],
      currency: 'EUR',
      images: ['1004-1'],
      options: [['Title', ['Default Title']]],
      variants: [{ title: 'Default Title', quantity: 1, price: '1.00' }],
      descriptionHtml: xssSamplerHtml,
    },
    {
      n: 1005,
      title: titleOf(1005),
      collections: ['Home'],
      currency: 'EUR',
      images: ['1005-1'],
      options: [['Title', ['Default Title']]],
      variants: [{ title: 'Default Title', quantity: 5, price: '45.00' }],
    },
    {
      n: 502,
      title: titleOf(502),
      collections: [],
      currency: 'EUR',
      images: ['502-1'],
      noPreview: true,
      options: [['Title', ['Default Title']]],
      variants: [{ title: 'Default Title', quantity: 1, price: '10.00' }],
    },
  ];
  // Keyed by the full gid, the form in which queries send the id, so the resolvers can look
  // products up directly.
  return new Map(products.map((f) => [gid(f.n), product(base, f)]));
}

/**
 * Product 1003 has no key on purpose of the lookup below: a missing key gives an error, while an
 * empty list is a valid answer with no recommendations.
 */
const recommended = { 1001: [1002, 1003], 1002: [], 1004: [], 1005: [], 502: [] };

function executableSchema(products) {
  // The schema read from JSON has no resolvers, so it is printed as SDL and built again with the
  // two root fields attached.
  const schema = makeExecutableSchema({
    typeDefs: printSchema(storefrontSchema()),
    resolvers: {
      QueryRoot: {
        // Product 500 raises a GraphQL error, whereas an unknown id gives a null product without
        // one.
        product: (_, { id }) => {
          if (id === gid(500))
            throw new GraphQLError('Internal error. Looks like something went wrong on our end.');
          return products.get(id) ?? null;
        },
        productRecommendations: (_, { productId }) => {
          const n = Number(productId.split('/').pop());
          if (!(n in recommended)) throw new GraphQLError('Recommendations are not available.');
          return recommended[n].map((r) => products.get(gid(r)));
        },
      },
    },
  });
  // Without `preserveResolvers` the mocks would replace the two resolvers above.
  return addMocksToSchema({ schema, mocks, preserveResolvers: true });
}

/** A PNG of the given size in one colour, drawn from the seed, with a white frame of 2 px. */
function png(seed, width, height) {
  // CRC-32 as PNG requires it, bit by bit: `-(c & 1)` is a mask of all ones or all zeros, so the
  // polynomial is applied when the lowest bit is set. The final `>>> 0` makes the result unsigned,
  // as `writeUInt32BE` rejects negative numbers.
  const crc = (buf) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  // The length field counts the data alone, while the CRC covers type and data. The 8 extra bytes
  // are these two fields: 100 bytes of data make a body of 104 and a chunk of 112, with the CRC at
  // offset 108.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel in RGB without alpha, hence the three bytes per pixel in the rows
  // below.
  header.set([8, 2, 0, 0, 0], 8);
  let h = 0;
  // The mask keeps 24 bits, one byte per channel. "1001-1" gives 5795332, which is red 88, green
  // 110, blue 4; "1001-2" differs by just one step of blue.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) & 0xffffff;
  // Each row starts with a filter byte, 0 for none, and the rest is filled with white.
  const edge = Buffer.alloc(1 + width * 3, 255);
  edge[0] = 0;
  const row = Buffer.alloc(1 + width * 3, 255);
  row[0] = 0;
  // Pixels 2 to `width - 3` are coloured, which leaves two white ones at either end. The leading 1
  // in the offset skips the filter byte.
  for (let x = 2; x < width - 2; x++) row.set([h >> 16, (h >> 8) & 255, h & 255], 1 + x * 3);
  const raw = Buffer.concat(
    Array.from({ length: height }, (_, y) => (y < 2 || y >= height - 2 ? edge : row)),
  );
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

/**
 * Starts the fake on 127.0.0.1 (port 0: any free port). `requests` lists every GraphQL POST that
 * reached it, with its operation name, variables and token header.
 */
export async function startFakeStorefront({ port = 0, slowMs = 1500 } = {}) {
  const requests = [];
  const images = new Map();
  // Built on the first query that needs it, because the image URLs contain the port, which is
  // known only once the server listens.
  let schema;
  let base = '';
  const server = createServer((req, res) => {
    const send = (status, body, type = 'application/json') => {
      res.writeHead(status, { ...cors, 'content-type': type });
      res.end(body);
    };
    const url = new URL(req.url ?? '/', 'http://x');
    // A browser sends this preflight before a cross-origin POST with a token header and would
    // block the POST without an answer.
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    const image = /^\/images\/([0-9-]+)\.png$/.exec(url.pathname)?.[1];
    if (req.method === 'GET' && image !== undefined && image in kImageSizes) {
      // Each picture is drawn on its first request and kept for later ones.
      if (!images.has(image)) images.set(image, png(image, ...kImageSizes[image]));
      return void send(200, images.get(image), 'image/png');
    }
    if (req.method !== 'POST' || url.pathname !== kFakeStorefrontPath) {
      return void send(404, JSON.stringify({ errors: [{ message: 'Not Found' }] }));
    }
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      try {
        const token = req.headers['x-shopify-storefront-access-token'];
        // Checked before the body is parsed, so a request with a wrong token isn't added to
        // `requests`.
        if (token !== kFakeStorefrontToken) {
          return send(
            401,
            JSON.stringify({
              errors: [
                {
                  message:
                    '[API] Invalid API key or access token (unrecognized login or wrong password)',
                },
              ],
            }),
          );
        }
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        const { query, variables = {}, operationName } = body;
        // Recorded before the failure cases and the delay, so a test can see a request that is
        // still waiting or will get an error.
        requests.push({ operationName, variables, token });
        const id = String(variables.productId ?? '');
        // A missing or malformed `productId` is answered with status 200 and an `errors` list, so
        // a client has to look into the body to notice it.
        if (!id.startsWith('gid://')) {
          return send(
            200,
            JSON.stringify({
              errors: [
                {
                  message: kInvalidId,
                  locations: [{ line: 1, column: 23 }],
                  extensions: { code: 'INVALID_VARIABLE' },
                },
              ],
            }),
          );
        }
        // Status 200 with HTML: a client that parses the body as JSON fails here despite the good
        // status.
        if (id === gid(501)) return send(200, '<html><body>Bad gateway</body></html>', 'text/html');
        // Holds back product 1005 by `slowMs`, 1.5 seconds unless set, which gives a loading state
        // time to show.
        if (id === gid(1005)) await sleep(slowMs);
        schema ??= executableSchema(fakeProducts(base));
        // Query and resolver errors come back inside `result`, so they are sent with status 200.
        // The catch below answers with 400, for instance when the body isn't JSON.
        const result = await graphql({
          schema,
          source: query,
          variableValues: variables,
          operationName,
        });
        send(200, JSON.stringify(result));
      } catch (e) {
        send(400, JSON.stringify({ errors: [{ message: String(e) }] }));
      }
    });
  });
  await new Promise((resolve, reject) => {
    // A port already in use is reported by this event, so the caller's promise rejects instead of
    // waiting forever.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const actual = server.address().port;
  // Set before the function returns, so a caller that uses the returned port finds it in place for
  // the first query.
  base = `http://127.0.0.1:${actual}/`;
  return {
    port: actual,
    shopDomain: `127.0.0.1:${actual}/`,
    requests,
    close: () =>
      new Promise((resolve) => {
        // Open keep-alive connections could hold up the callback of `close`, so they are cut
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
