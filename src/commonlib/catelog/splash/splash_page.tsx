// The first page: the launch pictures for three seconds while the start-up configuration is fetched, then the session decides.
import { type ReactNode, useEffect } from 'react';
import { asString } from '../../../base_lib/data/json';
import { Success } from '../../../base_lib/data/data_result';
import { AppStart } from '../../../business_package_auth/src/authentication_event';
import { AuthenticationBloc } from '../../../business_package_auth/src/authentication_bloc';
import { useBloc } from '../../../platform/state/bloc_react';
import { ULog } from '../../../ulog/ulog';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { UserStore } from '../../data/user_store';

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

const fill = { position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center' } as const;

function SplashTop(): ReactNode {
  return (
    <svg data-asset="images/splash_top.png" width={220} height={150} viewBox="0 0 220 150" aria-hidden="true">
      <rect x="40" y="20" width="140" height="110" rx="12" fill="rgba(255,255,255,0.92)" />
      {/* Lines and tick keep a margin of at least 20 inside the card. */}
      <path d="M62 50h96M62 72h60M62 94h40" stroke="#9d7bff" strokeWidth="6" strokeLinecap="round" />
      <path
        d="m118 90 11 11 25-28"
        stroke="#f364ff"
        strokeWidth="7"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function SplashBottom(): ReactNode {
  return (
    <span
      data-asset="images/splash_btm.png"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        color: '#fff',
        fontSize: 22,
        fontWeight: 600,
      }}
    >
      <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
        <rect x="2" y="2" width="26" height="26" rx="7" fill="none" stroke="#fff" strokeWidth="2.5" />
        <path d="m9 15.5 4 4 8-9" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      Quillon
    </span>
  );
}

export function SplashPage(): ReactNode {
  const bloc = useBloc(AuthenticationBloc);
  useEffect(() => {
    // Neither waits for the other: without a network the jump still comes after the delay.
    const timer = setTimeout(() => bloc.add(new AppStart()), splashDelayMs);
    fetchHotLine().catch((e: unknown) => ULog.e('start-up configuration failed', e));
    return () => clearTimeout(timer);
  }, [bloc]);
  return (
    <div
      data-asset="images/splash_bg.png"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: 'linear-gradient(160deg, #6486ff 0%, #9d7bff 55%, #f364ff 100%)',
      }}
    >
      <div style={{ ...fill, top: '12%' }}>
        <SplashTop />
      </div>
      <div style={{ ...fill, bottom: '8%' }}>
        <SplashBottom />
      </div>
    </div>
  );
}
