// The bench's bare start-up page: a splash held for the app's fixed time, then a login form.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Milliseconds the splash stays: `?hold=500` shortens it to half a second, and without the
 * parameter it is 3000.
 */
const hold = Number(new URLSearchParams(location.search).get('hold') ?? 3000);

function Start() {
  const [login, setLogin] = useState(false);
  useEffect(() => {
    // The timer is set once, on mount, and cleared on unmount. The `data-bench` values `splash`
    // and `login` tell the two views apart in the DOM.
    const t = setTimeout(() => setLogin(true), hold);
    return () => clearTimeout(t);
  }, []);
  if (!login)
    return (
      <div
        data-bench="splash"
        style={{ height: '100vh', background: 'linear-gradient(160deg, #6486ff, #f364ff)', color: '#fff' }}
      >
        Quillon
      </div>
    );
  return (
    <form data-bench="login" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <input aria-label="账号" />
      <input aria-label="密码" type="password" />
      <button type="submit">登录</button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(<Start />);
