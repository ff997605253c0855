import { describe, expect, it } from 'vitest';
import type { FriendEntry } from '../../services/chat';
import { filterFriends, nickContains, nickEquals } from './friendMatch';
import { groupAvatar, isGroupName, limitGroupName } from './groupLimits';
import { applyTicks, chosenPositions } from './groupSelection';

const friend = (userID: string, nick?: string) => ({ userID, profile: nick === undefined ? {} : { nick } }) as FriendEntry;
const [ann, ben, cat, dov] = [friend('ann', 'Ann'), friend('ben', 'Ben'), friend('cat', 'cat'), friend('dov', 'Dov')];
const ids = (list: readonly FriendEntry[]) => list.map((f) => f.userID);

describe('the friends chosen for a group', () => {
  it.each([
    ['ticking the first and third', [], [ann, ben, cat], [0, 2], ['ann', 'cat']],
    ['then filtering to two keeps both, shown or not', [ann, cat], [ben, cat], [1], ['ann', 'cat']],
    ['ticking in the filtered list adds at the end', [ann, cat], [ben, cat], [1, 0], ['ann', 'cat', 'ben']],
    ['unticking a shown one drops it only', [ann, cat, ben], [ben, cat], [0], ['ann', 'ben']],
    ['positions past the end are nobody', [ann], [ben], [0, 5], ['ann', 'ben']],
    ['a friend is chosen once', [ann], [ann, ben], [0, 0], ['ann']],
  ])('%s', (_case, chosen, shown, positions, expected) => {
    expect(ids(applyTicks(chosen, shown, positions))).toEqual(expected);
  });

  it('marks the chosen friends where they stand in the list shown', () => {
    expect(chosenPositions([cat, ann, dov], [ann, ben, cat])).toEqual([2, 0]);
  });
});

describe('the two dialogs’ searches', () => {
  const list = [ann, ben, cat, friend('eve'), friend('fay', 'Catherine')];
  it.each([
    [nickContains, 'CAT', ['cat', 'fay']],
    [nickContains, 'n', ['ann', 'ben', 'fay']],
    [nickContains, '', ['ann', 'ben', 'cat', 'eve', 'fay']],
    [nickEquals, 'cat', ['cat']],
    [nickEquals, 'Cat', []],
    [nickEquals, 'ca', []],
    [nickEquals, '', ['ann', 'ben', 'cat', 'eve', 'fay']],
  ])('%o keeps for %j: %j (a friend without a nick breaks nothing)', (match, text, expected) => {
    expect(ids(filterFriends(list, text, match))).toEqual(expected);
  });
});

describe('what the service takes for a group', () => {
  it.each([
    ['Picnic', 'Picnic'],
    ['a'.repeat(31), 'a'.repeat(30)],
    // Thai letters are three bytes each: ten fit.
    ['กขคฆงจฉชซฌญ', 'กขคฆงจฉชซฌ'],
    // A letter with its vowel mark is not split.
    ['กกกกกกกกกกี', 'กกกกกกกกก'],
    ['😀'.repeat(8), '😀'.repeat(7)],
  ])('a name typed as %j is kept as %j', (typed, kept) => {
    expect(limitGroupName(typed)).toBe(kept);
    expect(new TextEncoder().encode(limitGroupName(typed)).length).toBeLessThanOrEqual(30);
  });

  it.each([
    ['Trip', true],
    ['   ', false],
    ['', false],
    [' a ', true],
  ])('%j is a name: %s', (name, expected) => {
    expect(isGroupName(name)).toBe(expected);
  });

  it.each([
    [['http://127.0.0.1:4000/files/groups/default-1.png', 'http://x/2.png'], 'http://127.0.0.1:4000/files/groups/default-1.png'],
    [[`http://127.0.0.1/${'a'.repeat(84)}.png`], undefined],
    [['data:image/png;base64,iVBORw0KGgo='], undefined],
    [['/files/groups/default-1.png'], undefined],
    [[], undefined],
  ])('the default pictures %j give the picture %j', (images, expected) => {
    expect(groupAvatar(images)).toBe(expected);
  });
});
