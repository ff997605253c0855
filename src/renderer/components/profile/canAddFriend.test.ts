import { describe, expect, it } from 'vitest';
import { canAddFriend } from './canAddFriend';

describe('canAddFriend', () => {
  it.each([
    ['CheckResult_Type_BothWay', false],
    ['CheckResult_Type_AWithB', false],
    ['CheckResult_Type_BWithA', true],
    ['CheckResult_Type_NoRelation', true],
    ['CheckResult_Type_Both', null],
    ['checkresult_type_nORelation', null],
    ['', null],
    [undefined, null],
    [null, null],
    [1, null],
  ])('%j gives %j', (relation, expected) => {
    expect(canAddFriend(relation)).toBe(expected);
  });
});
