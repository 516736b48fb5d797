/** The easing curves of the exercise animations, as functions and as CSS timing functions. */
import { cubicBezier } from '#/utils/cubic_bezier';

/** Overshoots, then settles at 1 (period 0.4). */
export function elasticOut(t: number): number {
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/** 1 − (1 − t)². */
export function decelerate(t: number): number {
  return 1 - (1 - t) ** 2;
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** A curve sampled into a CSS `linear()` timing function. */
function sampled(curve: (t: number) => number, samples = 40): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => curve(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

export const Curves = {
  elasticOut: sampled(elasticOut),
  decelerate: sampled(decelerate, 10),
  easeInOutQuart: 'cubic-bezier(0.77, 0, 0.175, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutExpo: 'cubic-bezier(0.19, 1, 0.22, 1)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
} as const;
