import { describe, expect, it } from 'vitest';
import { currencySymbolFor, numberText } from './price';

describe('numberText', () => {
  it.each([
    [20, '20.0'],
    [19.99, '19.99'],
    [5.5, '5.5'],
    [29.9, '29.9'],
    [1500, '1500.0'],
    [1234567.5, '1234567.5'],
    [0, '0.0'],
  ])('%d is written "%s"', (amount, text) => {
    expect(numberText(amount)).toBe(text);
  });
});

describe('currencySymbolFor', () => {
  it.each([
    ['USD', '$', '$'],
    ['EUR', '€', '€'],
    ['CAD', '$', '$'],
    ['JPY', '¥', '¥'],
    // No symbol of its own, or Intl's generic sign: the code itself.
    ['XXX', 'XXX', 'XXX'],
    ['ABC', 'ABC', 'ABC'],
    // Refused by the formatter: a blank after it on the page only.
    ['US', 'US ', 'US'],
    ['', ' ', ''],
  ])('%s gives "%s" on the page and "%s" on a card', (code, page, card) => {
    expect(currencySymbolFor(code, 'page')).toBe(page);
    expect(currencySymbolFor(code, 'card')).toBe(card);
  });
});
