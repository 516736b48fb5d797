/*
 * Checks that an absent or null `success` reads as false and that the flag is written back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SuccessModel } from './success_model';

describe('SuccessModel', () => {
  it.each([
    [{}, false],
    [{ success: null }, false],
    [{ success: true }, true],
  ])('reads %j as %s', (json, success) => {
    expect(SuccessModel.fromJson(json).success).toBe(success);
    expect(new SuccessModel(success).toJson()).toEqual({ success });
  });
});
