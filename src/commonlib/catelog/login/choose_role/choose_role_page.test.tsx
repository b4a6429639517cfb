/*
 * Checks how the route argument becomes role tiles, first through the two helpers and then on the
 * rendered page. The helper cases compare pairs of identity type and position, and feed in
 * repeated and malformed values. The page case replaces the login call with a spy, so a tap only
 * records what it would have sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '../../../../platform/navigator';
import { readRoleArguments, roleItems } from './choose_role_page';
import { ChooseRolePage } from './choose_role_page';
import { RoleItem } from './role_item';

describe('role arguments and tiles', () => {
  it.each([
    [
      'teacher and parent',
      [1, 2],
      [
        [1, 0],
        [2, 1],
      ],
    ],
    ['parent and student: the student makes no tile', [2, 3], [[2, 0]]],
    // a tile after a type without one keeps its own type and position
    [
      'student first',
      [3, 1, 2],
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'repeats and junk',
      [2, 2, 'x', 1.5, 1],
      [
        [2, 0],
        [1, 1],
      ],
    ],
  ])('%s', (_n, identityTypes, tiles) => {
    const state = { password: '', identities: [] as number[] };
    readRoleArguments({ password: 'pw', identityTypes }, state);
    // The second read is deliberate: the page reads its argument on each render, and the same
    // types must not be added again.
    readRoleArguments({ password: 'pw', identityTypes }, state);
    const items = roleItems(state);
    // In the last row the repeated 2, the text and 1.5 are dropped before positions are given, so
    // type 1 gets position 1.
    expect(items.map((i) => [i.identityType, i.index])).toEqual(tiles);
    expect(items.every((i) => i.password === 'pw')).toBe(true);
  });

  // Covers null, a plain text, a bare array and a type list that is not an array; each must leave
  // the state empty without throwing.
  it.each([null, 'text', [1, 2], { identityTypes: 'x' }])('an argument %j gives no tiles', (args) => {
    const state = { password: '', identities: [] as number[] };
    readRoleArguments(args, state);
    expect(roleItems(state)).toEqual([]);
  });
});

describe('ChooseRolePage', () => {
  it('each tile logs in with its own identity type, and a rebuild adds no tile', async () => {
    // Resolves to a failure without doing a real login, so the page stays in place for the second
    // tap.
    const login = vi.spyOn(RoleItem, 'loginAndSaveInfo').mockResolvedValue('failed');
    const nav = new NavigatorState({
      initialRoute: 'a',
      onGenerateRoute: (settings) =>
        new PageRoute({ settings, builder: () => (settings.name === 'a' ? <p>a</p> : <ChooseRolePage />) }),
    });
    render(<Navigator navigator={nav} history={false} />);
    act(
      () =>
        void nav.pushNamed('/user/choose_role', { arguments: { password: 'pw', identityTypes: [3, 1, 2] } }),
    );
    // Covers the page with another route and returns to it, which is where a repeated read could
    // double the tiles.
    act(() => void nav.pushNamed('a'));
    act(() => void nav.pop());
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('data-identity-type'))).toEqual(['1', '2']);
    for (const t of tiles) fireEvent.click(t);
    // Only the password and the type are compared, since the third argument holds the page's
    // helper objects.
    expect(login.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['pw', 1],
      ['pw', 2],
    ]);
    login.mockRestore();
  });
});
