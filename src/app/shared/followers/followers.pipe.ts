import { Pipe, type PipeTransform } from '@angular/core';

const UNITS: readonly [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
  [1, ''],
];

/**
 * A follower count in short form: 1k, 1.05k, 1.25M, 100M. The unit is chosen before rounding
 * (999999 is 1000k), two decimals at most, trailing zeros dropped; nothing below 1 counts ("0").
 */
export function formatFollowers(value: number | null | undefined): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '0';
  const unit = UNITS.find(([size]) => size <= value);
  if (!unit) return '0';
  const [size, symbol] = unit;
    // toFixed rounds on the exact binary value and takes the larger neighbour on an exact tie.
  return `${trimZeros((value / size).toFixed(2))}${symbol}`;
}

/** "1.50" → "1.5", "12.00" → "12": the text always holds a point, so only decimals go. */
function trimZeros(text: string): string {
  return text.replace(/\.?0+$/, '');
}

/** `{{ count | followers }}`: see `formatFollowers`. */
@Pipe({ name: 'followers' })
export class FollowersPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatFollowers(value);
  }
}
