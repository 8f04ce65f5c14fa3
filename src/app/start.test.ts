/*
 * Covers the crash reporter's set-up as plain functions, without starting the app: what the
 * before-send step does to an event, which options are filled from the configuration, and what is
 * written to the scope.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReporterOptions, CrashScope } from '../platform/services';
import { addActivityExtra, configureCrashReporter, tagCrashScope } from './start';

/**
 * Holds just the fields that the set-up functions read; the cast hides the absence of the rest, so
 * a function that starts reading another field needs it added here.
 */
const config = {
  packageId: 'com.example.app',
  versionName: '1.0',
  versionCode: 4005,
  builderVersion: '2.34.7',
  crashReport: { reporterUserId: '424242', dsn: 'https://k@ingest.example.invalid/1' },
} as AppConfig;

describe('addActivityExtra', () => {
  it('returns the event unchanged when the hint is not a text', () => {
    const event: CrashEvent = { message: 'x' };
    // toBe checks identity: without a text hint the very same object must come back.
    expect(addActivityExtra(event, 42)).toBe(event);
    expect(addActivityExtra(event, undefined)).toEqual({ message: 'x' });
  });

  it('gives an event without extras a copy holding the activity', () => {
    const event: CrashEvent = { message: 'x' };
    const out = addActivityExtra(event, 'checkout');
    // The copy is made only when extras are absent; the next test expects existing extras to be
    // changed in place, on the same event.
    expect(out).not.toBe(event);
    expect(out).toEqual({ message: 'x', extra: { activity: 'checkout' } });
  });

  it('puts the activity into existing extras and keeps the others', () => {
    const event: CrashEvent = { extra: { a: 1, activity: 'old' } };
    const out = addActivityExtra(event, 'new');
    expect(out).toBe(event);
    expect(out.extra).toEqual({ a: 1, activity: 'new' });
  });
});

describe('crash reporter set-up', () => {
  it('fills the release name, sample rate and before-send step', () => {
    const options = {} as CrashReporterOptions;
    configureCrashReporter(options, config);
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.example.app+1.0+4005@2.34.7',
      sampleRate: 0.1,
      beforeSend: addActivityExtra,
    });
  });

  it('sets the user id and the four tags in order', () => {
    // User and tags go into one list, so the comparison also fixes their order relative to each
    // other.
    const calls: unknown[][] = [];
    const scope: CrashScope = {
      setUser: (u) => calls.push(['user', u]),
      setTag: (k, v) => calls.push([k, v]),
    };
    tagCrashScope(scope, config);
    // The version code is the number 4005 in the configuration but must arrive as the text '4005'.
    expect(calls).toEqual([
      ['user', { id: '424242' }],
      ['builderVersion', '2.34.7'],
      ['appId', 'com.example.app'],
      ['appVersion', '1.0'],
      ['versionCode', '4005'],
    ]);
  });
});
