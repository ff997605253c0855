/*
 * Drives the list with simulated clicks and rerenders, then checks what reaches the host's
 * callbacks and what the cards draw. The first group of tests covers the selection, which is a
 * list of positions in the data. The second covers card contents, avatar clicks and opening a
 * card. Many selection tests start from chooser, which renders the friends in choose-friend mode
 * with two spies, and read those spies through reported. Cards are looked up by class name and
 * position, so the tests rely on the DOM order following the data order.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FlatList, type FlatListFriend, type FlatListGroup, type FlatListMember, type FlatListProps } from './FlatList';
import { defaultAvatar } from '../../assets';

/**
 * Position 1 has an empty avatar, which is what brings up the default picture on that card; the
 * others have https addresses.
 */
const friends: FlatListFriend[] = [0, 1, 2, 3, 4].map((i) => ({
  userID: `u${i}`,
  profile: { nick: `Friend ${i}`, avatar: i === 1 ? '' : `https://pictures.test/u${i}.png` },
}));

const groups: FlatListGroup[] = [
  { groupID: 'g0', name: 'Hikers', memberCount: 12, avatar: '' },
  { groupID: 'g1', name: 'Cooks', memberCount: 3, avatar: 'https://pictures.test/g1.png' },
];

/**
 * The owner comes first, so position 0 is the card without a mark and the mark clicks below start
 * at position 1. Members carry no id field, which is why their avatars open no profile.
 */
const members: FlatListMember[] = [
  { nick: 'Owner One', avatar: '', role: 'Owner' },
  { nick: 'Member Two', avatar: 'https://pictures.test/m2.png', role: 'Member' },
  { nick: 'Member Three', avatar: '', role: 'Member' },
];

/**
 * Queries the whole document afresh on each call, so the result follows the latest render. It
 * assumes that a single list is mounted at that moment.
 */
function cards(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.card-list-content-flat-list'));
}
/**
 * Throws on a missing position so that a failing test names the card, rather than failing later on
 * undefined.
 */
function card(position: number): HTMLElement {
  const found = cards()[position];
  if (!found) throw new Error(`no card ${position}`);
  return found;
}
function avatarOf(position: number): HTMLImageElement {
  const img = card(position).querySelector<HTMLImageElement>('img.avatar');
  if (!img) throw new Error(`no avatar on card ${position}`);
  return img;
}
/**
 * Accepts both class names, so the mark is found whether ticked or not and the test can then
 * compare its className. It throws for a card without a mark, such as the owner's.
 */
function markOf(position: number): HTMLElement {
  const mark = card(position).querySelector<HTMLElement>('.custom-radio, .custom-radio-check');
  if (!mark) throw new Error(`no mark on card ${position}`);
  return mark;
}
/**
 * Reduces the calls to the data field of their first argument, in call order: calls with { data: 2
 * } and { data: 4 } give [2, 4]. The spy keeps references, so an array changed after it was
 * reported would show its changed content here.
 */
function reported(fn: ReturnType<typeof vi.fn>): unknown[] {
  return fn.mock.calls.map((call) => (call[0] as { data: unknown }).data);
}

/**
 * The given props are spread last and override the defaults. Passing another callbackList would
 * therefore leave the returned spy silent. With no typeSelect given, the list is in its
 * several-positions mode.
 */
function chooser(props: Partial<FlatListProps<FlatListFriend>> = {}) {
  const callbackList = vi.fn();
  const callbackKickGroupMember = vi.fn();
  const view = render(
    <FlatList data={friends} action="choose-friend" isVisbleRadio callbackList={callbackList} callbackKickGroupMember={callbackKickGroupMember} {...props} />,
  );
  return { callbackList, callbackKickGroupMember, view };
}

describe('FlatList selection', () => {
  // Single mode does not toggle: the second click on card 4 reports 4 again instead of an empty
  // selection. callbackList gets the bare position, while the kick callback gets the same choice
  // as a one-element list.
  it('single: each choice reports its position, choosing it again reports it again', async () => {
    const user = userEvent.setup();
    const { callbackList, callbackKickGroupMember } = chooser({ typeSelect: 'single' });
    // The clear effect also runs at mount, but does nothing here because clear is undefined.
    expect(callbackList).not.toHaveBeenCalled();

    await user.click(card(2));
    await user.click(card(4));
    await user.click(card(4));

    expect(reported(callbackList)).toEqual([2, 4, 4]);
    expect(reported(callbackKickGroupMember)).toEqual([[2], [4], [4]]);
    expect(markOf(4).className).toBe('custom-radio-check');
    expect(markOf(2).className).toBe('custom-radio');
  });

  // Clicking 1 gives [1], clicking 3 appends it for [1, 3], and clicking 1 again removes it and
  // leaves [3]. The three reports must be separate arrays, since one array changed in place would
  // show [3] in each recorded call.
  it('several: positions are toggled and kept in the order added', async () => {
    const user = userEvent.setup();
    const { callbackList, callbackKickGroupMember } = chooser();

    await user.click(card(1));
    await user.click(card(3));
    await user.click(card(1));

    expect(reported(callbackList)).toEqual([[1], [1, 3], [3]]);
    expect(reported(callbackKickGroupMember)).toEqual([[1], [1, 3], [3]]);
    expect(cards().map((c) => (c.querySelector('input') as HTMLInputElement).checked)).toEqual([false, false, false, true, false]);
  });

  // Single mode gets one click and one report. The other mode gets two clicks, so the second has
  // to untick position 3 and report [].
  it.each([
    ['single', [3]],
    [undefined, [[3], []]],
  ])('a click on the mark (%s) counts once, like a click on the card', async (typeSelect, expected) => {
    const user = userEvent.setup();
    const { callbackList } = chooser({ typeSelect });
    // The mark is a span inside a label, so one click on it also produces a click on the checkbox.
    // Both bubble up to the radio-content wrapper, which stops them. Without that stop the card's
    // own handler would change the selection as well and the count would be wrong.
    await user.click(markOf(3));
    if (typeSelect !== 'single') await user.click(markOf(3));
    expect(reported(callbackList)).toEqual(expected);
  });

  // The empty selection reads differently per mode: callbackList gets null in single mode, from
  // next[0] ?? null, and [] otherwise.
  it.each([
    ['single', null],
    [undefined, []],
  ])('clear (%s) reports the empty selection once, while it stays true', async (typeSelect, empty) => {
    const user = userEvent.setup();
    const { callbackList, callbackKickGroupMember, view } = chooser({ typeSelect });
    await user.click(card(0));
    await user.click(card(2));

    // A rerender replaces the whole set of props, so the full set is repeated each time and clear
    // is the one that varies.
    const props = { data: friends, action: 'choose-friend', isVisbleRadio: true, typeSelect, callbackList, callbackKickGroupMember };
    // The first rerender turns clear from undefined to true and runs the effect. In the second the
    // value is unchanged, so the effect does not run and no further report is expected.
    view.rerender(<FlatList {...props} clear />);
    view.rerender(<FlatList {...props} clear />);

    const last = typeSelect === 'single' ? [0, 2, empty] : [[0], [0, 2], empty];
    expect(reported(callbackList)).toEqual(last);
    // The kick callback receives the list in both modes, so its empty value is [] even where
    // callbackList got null.
    expect(reported(callbackKickGroupMember).at(-1)).toEqual([]);
    expect(cards().every((c) => !(c.querySelector('input') as HTMLInputElement).checked)).toBe(true);

    // Turning true again after false clears again.
    view.rerender(<FlatList {...props} clear={false} />);
    // Reporting 1 alone here shows that the stored selection was really emptied; leftovers from
    // the earlier clicks would appear in the several-positions report.
    await user.click(card(1));
    view.rerender(<FlatList {...props} clear />);
    expect(reported(callbackList).slice(-2)).toEqual(typeSelect === 'single' ? [1, null] : [[1], []]);
  });

  // The effect runs after the first render, so a host that mounts the list with clear set gets one
  // [] report without any click.
  it('clear already true at mount reports an empty selection', () => {
    const { callbackList } = chooser({ clear: true });
    expect(reported(callbackList)).toEqual([[]]);
  });

  it('keeps the positions when the data change', async () => {
    const user = userEvent.setup();
    const { callbackList, view } = chooser();
    await user.click(card(1));
    // The data are copied before reversing because reverse works in place and friends is shared
    // with the other tests. Position 1 now holds Friend 3 and keeps the tick, although Friend 1
    // was the one clicked. The single call counted below is that click, so new data alone report
    // nothing.
    view.rerender(<FlatList data={[...friends].reverse()} action="choose-friend" isVisbleRadio callbackList={callbackList} />);
    expect(markOf(1).className).toBe('custom-radio-check');
    expect(within(card(1)).getByText('Friend 3')).toBeTruthy();
    expect(callbackList).toHaveBeenCalledTimes(1);
  });

  // The selection grows from [0] to [0, 1], because a group card click passes no mode to
  // selectPosition. callbackList still follows typeSelect and sends next[0], which is 0 both
  // times.
  it('group cards toggle on a card click whatever typeSelect says', async () => {
    const user = userEvent.setup();
    const callbackList = vi.fn();
    render(<FlatList data={groups} type="group" action="choose-friend" isVisbleRadio typeSelect="single" callbackList={callbackList} />);
    await user.click(card(0));
    await user.click(card(1));
    // In single mode the report is the first chosen position.
    expect(reported(callbackList)).toEqual([0, 0]);
    expect([markOf(0).className, markOf(1).className]).toEqual(['custom-radio-check', 'custom-radio-check']);
  });

  it('outside choose-friend mode reports no list, but still the kick callback', async () => {
    const user = userEvent.setup();
    const callbackList = vi.fn();
    const callbackKickGroupMember = vi.fn();
    // Here role is the list's own prop that turns on member marks, not an ARIA role. No action is
    // given, so callbackList is skipped while the kick callback still gets each new list.
    render(<FlatList data={members} type="members" role callbackList={callbackList} callbackKickGroupMember={callbackKickGroupMember} />);
    await user.click(markOf(1));
    await user.click(markOf(2));
    await user.click(card(1)); // a member card itself does nothing
    expect(callbackList).not.toHaveBeenCalled();
    expect(reported(callbackKickGroupMember)).toEqual([[1], [1, 2]]);
  });
});

describe('FlatList cards', () => {
  it('friend cards show the nick and the avatar, else the default picture', () => {
    render(<FlatList data={friends} />);
    expect(cards().map((c) => c.querySelector('.title')?.textContent)).toEqual(['Friend 0', 'Friend 1', 'Friend 2', 'Friend 3', 'Friend 4']);
    expect(avatarOf(0).getAttribute('src')).toBe('https://pictures.test/u0.png');
    expect(avatarOf(1).getAttribute('src')).toBe(defaultAvatar);
    // Confirms that the fallback is an inline PNG data address, so the comparison above is made
    // against an actual picture.
    expect(defaultAvatar).toMatch(/^data:image\/png;base64,/);
  });

  // For script, file and relative addresses safeSourceAddress is expected to yield nothing, and
  // cardView then falls back to defaultAvatar.
  it.each(['javascript:alert(1)', 'file:///C:/Users/a.png', 'u0.png'])('a card whose avatar is %j shows the default picture', (avatar) => {
    render(<FlatList data={[{ userID: 'u0', profile: { nick: 'Friend 0', avatar } }]} />);
    expect(avatarOf(0).getAttribute('src')).toBe(defaultAvatar);
  });

  it('group cards read "<name> (<memberCount>)"', () => {
    render(<FlatList data={groups} type="group" />);
    expect(cards().map((c) => c.querySelector('.title')?.textContent)).toEqual(['Hikers (12)', 'Cooks (3)']);
    expect(avatarOf(0).getAttribute('src')).toBe(defaultAvatar);
  });

  it.each([
    ['friend', { data: friends }, false],
    ['friend with isVisbleRadio', { data: friends, isVisbleRadio: true }, true],
    ['group with isVisbleRadio', { data: groups, type: 'group', isVisbleRadio: true }, true],
  ])('%s cards: marks shown = %s', (_label, props, shown) => {
    // The table mixes friend and group rows, hence the cast to the wide props type. The type prop
    // has to match the rows, because cardView chooses the fields to read by type and not by the
    // shape of a row.
    render(<FlatList {...(props as FlatListProps)} />);
    expect(cards().every((c) => (c.querySelector('.radio-content') !== null) === shown)).toBe(true);
  });

  // isVisbleRadio is set in each row yet decides nothing for member cards: the mark needs role to
  // be exactly true and the member's own role to differ from 'Owner'.
  it.each([
    [true, [false, true, true]],
    [false, [false, false, false]],
    [undefined, [false, false, false]],
  ])('member cards with role %s show marks %j (never on the owner)', (role, expected) => {
    render(<FlatList data={members} type="members" role={role} isVisbleRadio />);
    expect(cards().map((c) => c.querySelector('.radio-content') !== null)).toEqual(expected);
  });

  it.each([
    ['friends', { data: friends }, 2, ['u2', 'C2C']],
    ['groups', { data: groups, type: 'group' }, 1, ['g1', 'group']],
  ])('an avatar click on %s opens the profile and is no card click', async (_label, props, position, expected) => {
    const user = userEvent.setup();
    const callbackSelectProfile = vi.fn();
    const callbackRoute = vi.fn();
    // No action is set, so a click that reached the card would call callbackRoute. Its silence
    // shows that the avatar handler stops the event.
    render(<FlatList {...(props as FlatListProps)} callbackSelectProfile={callbackSelectProfile} callbackRoute={callbackRoute} />);
    await user.click(avatarOf(position));
    expect(callbackSelectProfile.mock.calls).toEqual([expected]);
    expect(callbackRoute).not.toHaveBeenCalled();
  });

  // The avatar lies inside the clickable card, so without the stopped event this click would also
  // tick position 0.
  it('an avatar click in choose-friend mode leaves the selection alone', async () => {
    const user = userEvent.setup();
    const callbackSelectProfile = vi.fn();
    const { callbackList } = chooser({ callbackSelectProfile });
    await user.click(avatarOf(0));
    expect(callbackSelectProfile).toHaveBeenCalledWith('u0', 'C2C');
    expect(callbackList).not.toHaveBeenCalled();
    expect(markOf(0).className).toBe('custom-radio');
  });

  // Two separate guards are covered: member cards have no profile id at all, and idText turns the
  // empty userID into undefined.
  it('an avatar click on a member card, or on a card without id, calls nothing', async () => {
    const user = userEvent.setup();
    const callbackSelectProfile = vi.fn();
    const view = render(<FlatList data={members} type="members" callbackSelectProfile={callbackSelectProfile} />);
    await user.click(avatarOf(1));
    // Dropping the type prop turns the same mounted list into friend cards, so the avatar has to
    // be looked up again.
    view.rerender(<FlatList data={[{ userID: '', profile: { nick: 'No id' } }]} callbackSelectProfile={callbackSelectProfile} />);
    await user.click(avatarOf(0));
    expect(callbackSelectProfile).not.toHaveBeenCalled();
  });

  // The route callback spells the group type 'GROUP', while the profile callback uses 'group';
  // hosts have to handle both spellings.
  it.each([
    ['friend', { data: friends }, 3, { data: friends[3], type: 'C2C' }],
    ['group', { data: groups, type: 'group' }, 0, { data: groups[0], type: 'GROUP' }],
  ])('a %s card click outside choose-friend mode opens it', async (_label, props, position, expected) => {
    const user = userEvent.setup();
    const callbackRoute = vi.fn();
    render(<FlatList {...(props as FlatListProps)} callbackRoute={callbackRoute} />);
    await user.click(card(position));
    expect(callbackRoute.mock.calls).toEqual([[expected]]);
  });

  // In this mode the click handler returns right after changing the selection, before it gets to
  // callbackRoute.
  it('a card click in choose-friend mode does not open it', async () => {
    const user = userEvent.setup();
    const callbackRoute = vi.fn();
    chooser({ callbackRoute });
    await user.click(card(0));
    expect(callbackRoute).not.toHaveBeenCalled();
  });

  it('without callbackRoute a card click does nothing', async () => {
    const user = userEvent.setup();
    render(<FlatList data={friends} />);
    // The click lands on the title text and bubbles up to the card, where the optional call skips
    // the absent callback.
    await user.click(screen.getByText('Friend 2'));
    expect(cards()).toHaveLength(5);
  });
});
