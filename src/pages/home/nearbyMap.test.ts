import { describe, expect, it, vi } from 'vitest';
import { nearModel } from '../../model/personHomeModel';
import type { LatLng } from '../../platform/mapSdk';
import { parseDecimal, setNaerData } from './nearbyMap';

const orders = (...texts: Array<string | null | undefined>) =>
  texts.map((t) => (t === undefined ? null : nearModel.fromJson({ addressLongitude: t })));

describe('nearby orders to map points', () => {
  it.each([
    ['longitude first, latitude second', ['113.3|23.1'], [{ latitude: 23.1, longitude: 113.3 }]],
    ['parts after the second are ignored', ['113.3|23.1|9'], [{ latitude: 23.1, longitude: 113.3 }]],
    ['no "|": that order is skipped', ['113.3', '114|22'], [{ latitude: 22, longitude: 114 }]],
    ['a longitude that is no number: that order is skipped', ['abc|23.1', '114|22'], [{ latitude: 22, longitude: 114 }]],
    ['the second of three bad: two points', ['113|23', '1e|x', '114|22'], [{ latitude: 23, longitude: 113 }, { latitude: 22, longitude: 114 }]],
    ['an absent position is skipped', ['113|23', null, '114|22'], [{ latitude: 23, longitude: 113 }, { latitude: 22, longitude: 114 }]],
    ['an absent order is skipped', ['113|23', undefined, '114|22'], [{ latitude: 23, longitude: 113 }, { latitude: 22, longitude: 114 }]],
  ])('%s', (_name, texts, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const points: LatLng[] = [];
    setNaerData(points, orders(...texts));
    expect(points).toEqual(expected);
    vi.restoreAllMocks();
  });

  it('appends behind the points already there; an absent list appends nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const points: LatLng[] = [];
    setNaerData(points, orders('1|2', '3|4'));
    setNaerData(points, orders('1|2', '3|4'));
    setNaerData(points, null);
    expect(points).toHaveLength(4);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('null'));
    vi.restoreAllMocks();
  });

  it('reads decimal texts only', () => {
    expect(parseDecimal(' 23.10 ')).toBe(23.1);
    expect(parseDecimal('-.5')).toBe(-0.5);
    for (const bad of ['', '12abc', '0x1A', 'Infinity', '1,5']) expect(() => parseDecimal(bad)).toThrow();
  });
});
