// The first page: the launch pictures for three seconds while the start-up configuration is fetched, then the session decides.
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { asString } from '../../../base_lib/data/json';
import { Success } from '../../../base_lib/data/data_result';
import { AppStart } from '../../../business_package_auth/src/authentication_event';
import { AuthenticationBloc } from '../../../business_package_auth/src/authentication_bloc';
import { useBloc } from '../../../platform/state/bloc_react';
import { ULog } from '../../../ulog/ulog';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { UserStore } from '../../data/user_store';
import { removeLaunchSplash, splashMarkup } from './launch_splash';

/** How long the launch pictures stay before the session is looked at. */
export const splashDelayMs = 3000;

/** Stores the service hot line when the reply holds one as text; anything else leaves the stored one. */
export async function fetchHotLine(): Promise<void> {
  const result = await LibAppResponsitory.instance.getConfigInfo();
  if (!(result instanceof Success)) return;
  const payload = result.data?.result;
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return;
  let hotline: string | undefined;
  try {
    hotline = asString((payload as Record<string, unknown>).hotline, 'hotline');
  } catch {
    return;
  }
  if (hotline !== undefined) UserStore.instance.putHotLine(hotline);
}

export function SplashPage(): ReactNode {
  const bloc = useBloc(AuthenticationBloc);
  useEffect(() => {
    // Neither waits for the other: without a network the jump still comes after the delay.
    const timer = setTimeout(() => bloc.add(new AppStart()), splashDelayMs);
    fetchHotLine().catch((e: unknown) => ULog.e('start-up configuration failed', e));
    return () => clearTimeout(timer);
  }, [bloc]);
  // The entry may have painted the same pictures already: they give way in the frame this page shows.
  useLayoutEffect(() => removeLaunchSplash(), []);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: fixed markup of our own, no outside text in it
  return <div style={{ width: '100%', height: '100%' }} dangerouslySetInnerHTML={{ __html: splashMarkup }} />;
}
