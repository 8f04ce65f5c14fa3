import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReporterOptions, CrashScope } from '../platform/services';
import { randomInRange } from './random';
import { addActivityExtra, configureCrashReporter, tagCrashScope } from './start';

const config = {
  packageId: 'com.example.app',
  versionName: '1.0',
  versionCode: 4005,
  builderVersion: '2.34.7',
  crashReport: { reporterUserId: '424242', dsn: 'https://k@ingest.example.invalid/1' },
} as AppConfig;

describe('randomInRange', () => {
  it('draws from both ends of the range, inclusive', () => {
    const spy = vi.spyOn(Math, 'random');
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect(randomInRange(4000, 7000)).toBe(4000);
    expect(randomInRange(4000, 7000)).toBe(7000);
  });

  it('stays inside the range over many draws', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomInRange(1, 4));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  it('gives the bound itself for equal bounds', () => {
    expect(randomInRange(5, 5)).toBe(5);
  });

  it.each([
    [5, 4],
    [0, 2 ** 32],
  ])('raises a range error for (%d, %d)', (min, max) => {
    expect(() => randomInRange(min, max)).toThrow(RangeError);
  });
});

describe('addActivityExtra', () => {
  it('returns the event unchanged when the hint is not a text', () => {
    const event: CrashEvent = { message: 'x' };
    expect(addActivityExtra(event, 42)).toBe(event);
    expect(addActivityExtra(event, undefined)).toEqual({ message: 'x' });
  });

  it('gives an event without extras a copy holding the activity', () => {
    const event: CrashEvent = { message: 'x' };
    const out = addActivityExtra(event, 'checkout');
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
    const calls: unknown[][] = [];
    const scope: CrashScope = {
      setUser: (u) => calls.push(['user', u]),
      setTag: (k, v) => calls.push([k, v]),
    };
    tagCrashScope(scope, config);
    expect(calls).toEqual([
      ['user', { id: '424242' }],
      ['builderVersion', '2.34.7'],
      ['appId', 'com.example.app'],
      ['appVersion', '1.0'],
      ['versionCode', '4005'],
    ]);
  });
});
