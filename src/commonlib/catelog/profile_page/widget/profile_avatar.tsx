// The user's avatar in a circle, through the image cache: a placeholder while it loads, the default head on error.
import { type ReactNode, useEffect, useState } from 'react';
import { cachedImageUrl } from '../../../../base_lib/tools/image/cached_image_url';
import { ImgPlaceHolder } from '../../../../base_ui/widget/image/img_place_holder';
import { ULog } from '../../../../ulog/ulog';
import { ProfileImage } from './profile_image';
import { ShellColors } from '../../../ui/style/shell_colors';

/**
 * The loaded address exists only in the image state, so the render cannot reach for one while
 * loading or after a failure.
 */
type Shown = { kind: 'loading' } | { kind: 'image'; src: string } | { kind: 'failed' };

export function ProfileAvatar({ url, size }: { url: string; size: number }): ReactNode {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Runs again for each new url. React runs the cleanup of the previous run first, so a late reply
  // for an old url cannot replace the newer picture.
  useEffect(() => {
    // The profile head passes an empty url when the store has no avatar, so the default head shows
    // without a request.
    if (url === '') {
      setShown({ kind: 'failed' });
      return;
    }
    let alive = true;
    let objectUrl: string | undefined;
    setShown({ kind: 'loading' });
    cachedImageUrl(url)
      .then((src) => {
        objectUrl = src;
        // If the load ends after the cleanup, the cleanup found objectUrl still unset and revoked
        // nothing, so the address is released here instead.
        if (alive) setShown({ kind: 'image', src });
        else URL.revokeObjectURL(src);
      })
      .catch((e: unknown) => {
        ULog.w(`avatar not loaded: ${String(e)}`);
        if (alive) setShown({ kind: 'failed' });
      });
    return () => {
      alive = false;
      // Frees the blob behind a picture that was shown; without this each change of url would keep
      // one more in memory.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return (
    <span
      data-testid="profile-avatar"
      data-state={shown.kind}
      style={{
        display: 'inline-flex',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: '2px solid rgba(255, 255, 255, 0.8)',
        background: ShellColors.surface,
      }}
    >
      {shown.kind === 'loading' && <ImgPlaceHolder />}
      {shown.kind === 'failed' && <ProfileImage asset="images/profileDefaultHeadIcon.png" size={size} />}
      {shown.kind === 'image' && (
        <img
          src={shown.src}
          alt="头像"
          width={size}
          height={size}
          style={{ objectFit: 'cover' }}
          onError={() => setShown({ kind: 'failed' })}
        />
      )}
    </span>
  );
}
