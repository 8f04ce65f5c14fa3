/** The crash ingest of the phone fixture; the tests' fake ingest answers on its host. */
export const phoneCrashHost = 'crash.phone.e2e.test';
export const phoneCrashDsn = `https://0123456789abcdef0123456789abcdef@${phoneCrashHost}/7`;
