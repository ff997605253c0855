// The create-group dialog, from the home screen's Groups tile and from the
// chat header's icon, against the stand-ins: ticks kept by user id across
// searches, the service's name and picture limits, one press per group, a
// failed creation shown, and friends that load without the default pictures.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ChatScreenProps } from '../../pages/chat/ChatScreen';
import { homeWorld, openHome, seen, settle, waitForPath } from '../../pages/home/testing/homeWorld';
import type { GroupProfile } from '../../services/chat';
import { failChat, failRest } from '../../../../testing/standInSession';

vi.mock('../../pages/chat/ChatScreen', () => ({ ChatScreen: (_props: ChatScreenProps) => null }));

const world = homeWorld();

async function homeDialog() {
  const page = await openHome(world);
  fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
  const open = () => fireEvent.click(screen.getByText('Create a Group'));
  open();
  return { page, open, ...controls(page) };
}

function controls(page: Awaited<ReturnType<typeof openHome>>) {
  const dialog = () => page.q('.create-group-dialog') as HTMLElement | null;
  const listed = () => page.all('.create-group-friends .card-list-detail .title').map((e) => e.textContent);
  const ticked = () =>
    page
      .all('.create-group-friends .card-list-content-flat-list')
      .filter((row) => row.querySelector('.custom-radio-check'))
      .map((row) => row.querySelector('.title')?.textContent);
  const tick = (nick: string) => {
    const row = page.all('.create-group-friends .card-list-content-flat-list').find((r) => r.querySelector('.title')?.textContent === nick);
    fireEvent.click(row as Element);
  };
  const search = (text: string) => fireEvent.change(page.q('.create-group-search input') as Element, { target: { value: text } });
  const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  const members = () => page.all('.create-group-members .card-list-detail .title').map((e) => e.textContent);
  const name = (text: string) => fireEvent.change(page.q('.create-group-name') as Element, { target: { value: text } });
  const nameBox = () => page.q('.create-group-name') as HTMLInputElement;
  const create = () => screen.getByRole('button', { name: 'Create' }) as HTMLButtonElement;
  return { dialog, listed, ticked, tick, search, press, members, name, nameBox, create };
}

async function groupsOfAnn(): Promise<GroupProfile[]> {
  const { data } = await world.client().getGroupList();
  return data.groupList;
}

describe('the home screen’s dialog', () => {
  it('keeps the ticked friends by id: ticked, then filtered, then Next makes a group of the people ticked', async () => {
    const d = await homeDialog();
    await waitFor(() => expect(d.listed()).toEqual(['Ben', 'cat lover', 'Fay']));
    expect(d.page.q('.create-group-title')?.textContent).toBe('Choose friend');
    d.tick('Ben');
    d.tick('Fay');
    d.search('CAT');
    await waitFor(() => expect(d.listed()).toEqual(['cat lover']));
    expect(d.ticked()).toEqual([]);
    d.tick('cat lover');
    d.search('');
    await waitFor(() => expect(d.listed()).toHaveLength(3));
    expect(d.ticked()).toEqual(['Ben', 'cat lover', 'Fay']);
    d.press('Next');
    expect(d.members()).toEqual(['Ben', 'Fay', 'cat lover']);
    d.name('Trail crew');
    d.press('Create');
    await waitForPath('/Chat');
    const made = (await groupsOfAnn()).find((g) => g.name === 'Trail crew');
    expect(made?.memberCount).toBe(4);
    const { data } = await world.client().getGroupMemberList({ groupID: made?.groupID ?? '', count: 100 });
    expect(data.memberList.map((m) => m.userID).sort()).toEqual(['ann', 'ben', 'cat', 'fay']);
  });

  it('its search leaves the Friends tab as it was', async () => {
    const d = await homeDialog();
    d.search('Fay');
    await waitFor(() => expect(d.listed()).toEqual(['Fay']));
    d.press('Cancel');
    fireEvent.click(screen.getByRole('tab', { name: 'Friends' }));
    expect(d.page.texts('.home-tab-title')).toEqual(['Friends (3)']);
  });

  it('a picked picture shows but the group gets the default one, and the dialog says so; the name stops at 30 bytes', async () => {
    const d = await homeDialog();
    await waitFor(() => expect(d.listed()).toHaveLength(3));
    d.press('Next');
    expect(d.page.q('.create-group-picture-image')?.getAttribute('src')).toBe(`${world.services().url}/files/groups/default-1.png`);
    const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
    fireEvent.change(d.page.q('.create-group-cover input[type="file"]') as Element, { target: { files: [picture] } });
    await waitFor(() => expect(d.page.q('.create-group-picture-image')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/));
    expect(d.page.q('.create-group-note')?.textContent).toBe('A picture from this computer cannot be the group picture yet: the group gets the default picture.');
    d.name('ทริปเดินป่าวันหยุดยาวปีนี้');
    expect(d.nameBox().value).toBe('ทริปเดินป่');
    expect(new TextEncoder().encode(d.nameBox().value).length).toBeLessThanOrEqual(30);
    d.press('Create');
    await waitForPath('/Chat');
    const made = (await groupsOfAnn()).find((g) => g.name === 'ทริปเดินป่');
    expect(made?.avatar).toBe(`${world.services().url}/files/groups/default-1.png`);
    expect(made?.memberCount).toBe(1);
  });

  it('Create waits for a name that is not blanks, then takes one press', async () => {
    const d = await homeDialog();
    d.press('Next');
    expect([d.create().disabled, d.create().className]).toEqual([true, 'disabled-btn']);
    d.name('   ');
    expect(d.create().disabled).toBe(true);
    d.name('Picnic');
    expect([d.create().disabled, d.create().className]).toEqual([false, 'btn']);
    const create = vi.spyOn(world.client(), 'createGroup');
    fireEvent.click(d.create());
    fireEvent.click(d.create());
    await waitForPath('/Chat');
    expect(create).toHaveBeenCalledTimes(1);
    expect((await groupsOfAnn()).filter((g) => g.name === 'Picnic')).toHaveLength(1);
  });

  it('a refused creation says so and keeps the second step with its inputs', async () => {
    const d = await homeDialog();
    await waitFor(() => expect(d.listed()).toHaveLength(3));
    d.tick('Ben');
    d.press('Next');
    d.name('Picnic');
    await failChat(world.services(), 'createGroup');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    d.press('Create');
    await screen.findByRole('alert');
    expect(screen.getByRole('alert').textContent).toBe('The group could not be created. Please try again.');
    expect([d.nameBox().value, d.members(), d.create().disabled, seen.location]).toEqual(['Picnic', ['Ben'], false, '/']);
  });

  it('without default pictures the friends still load, and the group goes without a picture', async () => {
    await failRest(world.services(), 'GET', '/api/group/default-image');
    const d = await homeDialog();
    await waitFor(() => expect(d.listed()).toEqual(['Ben', 'cat lover', 'Fay']));
    d.press('Next');
    expect(d.page.q('.create-group-picture-image')).toBeNull();
    const create = vi.spyOn(world.client(), 'createGroup');
    d.name('No picture');
    d.press('Create');
    await waitForPath('/Chat');
    expect(create.mock.calls[0]?.[0]).toEqual({ type: 'Private', name: 'No picture', memberList: [] });
  });

  it('Cancel and open again: step one, nothing ticked, an empty name; the search text, list and picture stay', async () => {
    const d = await homeDialog();
    d.search('b');
    await waitFor(() => expect(d.listed()).toEqual(['Ben']));
    d.tick('Ben');
    d.press('Next');
    const picture = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    fireEvent.change(d.page.q('.create-group-cover input[type="file"]') as Element, { target: { files: [picture] } });
    await waitFor(() => expect(d.page.q('.create-group-picture-image')?.getAttribute('src')).toMatch(/^data:/));
    d.name('Half done');
    d.press('Cancel');
    expect(d.dialog()).toBeNull();
    d.open();
    expect((d.page.q('.create-group-search input') as HTMLInputElement).value).toBe('b');
    await waitFor(() => expect(d.listed()).toEqual(['Ben']));
    expect(d.ticked()).toEqual([]);
    d.press('Next');
    expect([d.nameBox().value, d.members()]).toEqual(['', []]);
    expect(d.page.q('.create-group-picture-image')?.getAttribute('src')).toMatch(/^data:/);
  });
});

describe('the chat header’s dialog', () => {
  async function headerDialog() {
    const page = await openHome(world);
    fireEvent.click(screen.getByText('Ben'));
    // To the chat page's layout, whose header holds the icon.
    fireEvent.click(page.all('.menu-home-container > div')[1] as Element);
    await waitForPath('/Chat');
    fireEvent.click(page.q('.icon-setting-container') as Element);
    return { page, ...controls(page) };
  }

  it('finds friends by their exact nick only, and a created group closes it on "/Chat"', async () => {
    const d = await headerDialog();
    await waitFor(() => expect(d.listed()).toEqual(['Ben', 'cat lover', 'Fay']));
    expect(d.page.q('.create-group-title')?.textContent).toBe('Choose friends');
    d.search('cat');
    await settle(100);
    expect(d.listed()).toEqual([]);
    d.search('Cat Lover');
    await settle(100);
    expect(d.listed()).toEqual([]);
    d.search('cat lover');
    await waitFor(() => expect(d.listed()).toEqual(['cat lover']));
    d.tick('cat lover');
    d.press('Next');
    d.name('Cats');
    d.press('Create');
    await waitFor(() => expect(d.dialog()).toBeNull());
    expect(seen.location).toBe('/Chat');
    expect((await groupsOfAnn()).find((g) => g.name === 'Cats')?.memberCount).toBe(2);
  });

  it('loads the friends even when the default pictures fail', async () => {
    await failRest(world.services(), 'GET', '/api/group/default-image');
    const d = await headerDialog();
    await waitFor(() => expect(d.listed()).toEqual(['Ben', 'cat lover', 'Fay']));
  });
});
