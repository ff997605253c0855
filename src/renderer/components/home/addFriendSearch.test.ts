import { describe, expect, it } from 'vitest';
import { cardAction, readPhoneAnswer, relationOf, searchTerm } from './addFriendSearch';

describe('the add-friend box', () => {
  it.each([
    ['option1', 'ann.b 01', 'ann.b 01'],
    ['option2', '+66 81-234 5674', '66812345674'],
    ['option2', 'call me: 0812 (home)', '0812'],
    ['option2', '๐๘๑', ''],
    ['option2', 'abc', ''],
  ] as const)('in %s keeps %j as %j', (mode, typed, kept) => {
    expect(searchTerm(mode, typed)).toBe(kept);
  });
});

describe('a phone search answer', () => {
  const user = { public_id: 'eve', display_name: 'Eve', avatar: { uri: 'http://127.0.0.1/eve.png' } };
  it.each([
    ['a user', { success: true, user }, { kind: 'found', user: { userID: 'eve', nick: 'Eve', avatar: 'http://127.0.0.1/eve.png' } }],
    ['a user without name or picture', { success: true, user: { public_id: 'eve' } }, { kind: 'found', user: { userID: 'eve', nick: '', avatar: '' } }],
    ['success without a user', { success: true }, { kind: 'notFound' }],
    ['a user without an id', { success: true, user: { display_name: 'Eve' } }, { kind: 'notFound' }],
    ['an error answer', { success: false, error: { message: 'Unauthorized' } }, { kind: 'error' }],
    ['an answer without success', {}, { kind: 'error' }],
    ['null', null, { kind: 'error' }],
  ])('with %s reads as %j', (_case, answer, read) => {
    expect(readPhoneAnswer(answer as Parameters<typeof readPhoneAnswer>[0])).toEqual(read);
  });
});

describe('the result card’s button', () => {
  it.each([
    ['CheckResult_Type_BothWay', 'chat'],
    ['CheckResult_Type_AWithB', 'chat'],
    ['CheckResult_Type_BWithA', 'add'],
    ['CheckResult_Type_NoRelation', 'add'],
    ['', undefined],
    ['CheckResult_Type_Both', undefined],
  ])('for %j %s', (relation, action) => {
    expect(cardAction(relation)).toBe(action);
  });

  it('takes the relation of the last entry checked without error', () => {
    expect(
      relationOf([
        { userID: 'a', code: 0, relation: 'CheckResult_Type_BWithA' },
        { userID: 'a', code: 30001, relation: 'CheckResult_Type_BothWay' },
      ]),
    ).toBe('CheckResult_Type_BWithA');
    expect(relationOf([])).toBe('');
    expect(relationOf(undefined)).toBe('');
  });
});
