/*
 * Checks stepping, the wrap at both ends of a three-tab row, and that other keys give null.
 */
import { tabKeyTarget } from './tabKeys';

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
  ])('%s from tab %i of three goes to %p', (key, at, target) => {
    expect(tabKeyTarget(key, at, 3)).toBe(target);
  });
});
