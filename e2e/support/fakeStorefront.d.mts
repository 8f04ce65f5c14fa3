/*
 * Gives TypeScript callers the types of the fake Storefront, whose code is plain JavaScript. A
 * test starts the server, points the app at `shopDomain`, reads `requests` and closes it at the
 * end.
 */
import type { GraphQLSchema } from 'graphql';

export declare const kFakeStorefrontPath: string;
export declare const kFakeStorefrontToken: string;

export interface FakeStorefrontRequest {
  readonly operationName: string;
  readonly variables: Record<string, unknown>;
  readonly token: string;
}

export interface FakeStorefront {
  readonly port: number;
  /** "127.0.0.1:<port>/" */
  readonly shopDomain: string;
  /**
   * The server's own live array: it grows as requests come in, and a test may read it at any time.
   */
  readonly requests: FakeStorefrontRequest[];
  close(): Promise<void>;
}

export declare function storefrontSchema(): GraphQLSchema;
export declare function validateAgainstStorefront(text: string): string[];
/**
 * An unnamed operation gives undefined.
 */
export declare function operationNames(text: string): (string | undefined)[];
export declare function xssSamplerHtml(base: string): string;
export declare function fakeProducts(base: string): Map<string, Record<string, unknown>>;
export declare function startFakeStorefront(options?: {
  port?: number;
  slowMs?: number;
}): Promise<FakeStorefront>;
/** The stated and served size of each product image, by its name: [width, height]. */
export declare const kImageSizes: Record<string, readonly [number, number]>;
