/**
 * Gives TypeScript importers the types of what the plain JavaScript phoneBundle.mjs exports.
 */
export declare const nativeBridgeFiles: { android: string; ios: string };
export declare function buildEmulatedPhone(): Promise<string>;
export declare const nativeBridge: (platform: 'android' | 'ios') => string;
