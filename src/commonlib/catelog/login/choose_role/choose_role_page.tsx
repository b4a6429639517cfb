// The role page for an account with several identity types: one tile per offered role.
import { type ReactNode, useRef } from 'react';
import { Authentication } from '../../../../business_package_auth/src/authentication';
import { useMaybeNavigator, useRoute } from '../../../../platform/navigator';
import { accountBackground } from '../../../ui/widget/account_image';
import { RoleItem, RoleTile, roleImages } from './role_item';
import { ShellColors } from '../../../ui/style/shell_colors';

/** Reads the route argument into the page's state: the password, and each identity type once, in order. */
export function readRoleArguments(args: unknown, state: { password: string; identities: number[] }): void {
  // Null and arrays both report the type object, so each needs its own test before the value is
  // read as a map.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return;
  const map = args as Record<string, unknown>;
  // Taken before the type list is checked, so a valid password is kept even when the list is
  // missing. A missing password leaves the earlier one in place.
  if (typeof map.password === 'string') state.password = map.password;
  const types = map.identityTypes;
  if (!Array.isArray(types)) return;
  // Adds to the list and never clears it, so reading the same argument again changes nothing. For
  // example, 2, 2, x, 1.5, 1 gives 2 and 1.
  for (const t of types) {
    if (typeof t === 'number' && Number.isInteger(t) && !state.identities.includes(t))
      state.identities.push(t);
  }
}

/** One tile for each teacher or parent type; other types make none but keep their position. */
export function roleItems(state: { password: string; identities: readonly number[] }): RoleItem[] {
  const items: RoleItem[] = [];
  // The index counts all stored types, including those without a tile: 3, 1, 2 gives type 1
  // position 1 and type 2 position 2.
  state.identities.forEach((type, index) => {
    // The image table decides which types are offered; a type without an entry there is skipped.
    const image = roleImages[type];
    if (image !== undefined) items.push(new RoleItem(image, index, type, state.password));
  });
  return items;
}

export function ChooseRolePage(): ReactNode {
  const route = useRoute();
  const navigator = useMaybeNavigator();
  // A ref keeps the collected types across renders, and changing it during a render does not cause
  // another one.
  const state = useRef({ password: '', identities: [] as number[] });
  // Runs on every render, which is harmless because known types are not added twice. Without a
  // route the state stays as it was.
  readRoleArguments(route?.settings.arguments, state.current);
  const items = roleItems(state.current);
  const onTap = (item: RoleItem) => {
    // The promise is deliberately not awaited, and its result is not used here.
    void RoleItem.loginAndSaveInfo(item.password, item.identityType, {
      navigator,
      // Passed as a function, so the bloc is looked up when it is needed and not at the moment of
      // the tap.
      authentication: () => Authentication.bloc,
    });
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: accountBackground('images/role_bg.png'),
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ padding: '56px 24px 24px' }}>
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 600, color: ShellColors.text }}>请选择您的角色</h1>
        <p style={{ margin: '10px 0 0', fontSize: 14, color: ShellColors.caption }}>
          请从下方选择您的角色类型，享受专属功能。
        </p>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 24px 24px', WebkitOverflowScrolling: 'touch' }}>
        {items.map((item) => (
          <RoleTile key={item.index} item={item} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
