// The first page: the launch pictures for three seconds while the start-up configuration is fetched, then the session decides.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { asString } from '../../../base_lib/data/json';
import { Success } from '../../../base_lib/data/data_result';
import { AppStart } from '../../../business_package_auth/src/authentication_event';
import { AuthenticationBloc } from '../../../business_package_auth/src/authentication_bloc';
import { useBloc } from '../../../platform/state/bloc_react';
import { ULog } from '../../../ulog/ulog';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { UserStore } from '../../data/user_store';
import { splashMarkup, takeLaunchSplash } from './launch_splash';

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
  // How long the entry's copy of these pictures had shown: the hold counts from the first sight of them.
  const shownFor = useRef(0);
  useLayoutEffect(() => {
    shownFor.current = takeLaunchSplash();
  }, []);
  useEffect(() => {
    // Neither waits for the other: without a network the jump still comes after the delay.
    const timer = setTimeout(() => bloc.add(new AppStart()), Math.max(0, splashDelayMs - shownFor.current));
    fetchHotLine().catch((e: unknown) => ULog.e('start-up configuration failed', e));
    return () => clearTimeout(timer);
  }, [bloc]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: fixed markup of our own, no outside text in it
  return <div style={{ width: '100%', height: '100%' }} dangerouslySetInnerHTML={{ __html: splashMarkup }} />;
}
