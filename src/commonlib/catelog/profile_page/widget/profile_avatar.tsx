// The user's avatar in a circle: the picture at the address, a placeholder while it loads, the default head on error.
import { type ReactNode, useEffect, useState } from 'react';
import { ImgPlaceHolder } from '../../../../base_ui/widget/image/img_place_holder';
import { ShellImage } from '../../../ui/widget/shell_image';

type Shown = { kind: 'loading' } | { kind: 'image'; src: string } | { kind: 'failed' };

export function ProfileAvatar({ url, size }: { url: string; size: number }): ReactNode {
  const [shown, setShown] = useState<Shown>(url === '' ? { kind: 'failed' } : { kind: 'image', src: url });
  useEffect(() => {
    setShown(url === '' ? { kind: 'failed' } : { kind: 'image', src: url });
  }, [url]);
  return (
    <span
      data-testid="profile-avatar"
      style={{
        display: 'inline-flex',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: '2px solid rgba(255, 255, 255, 0.8)',
        background: '#fff',
      }}
    >
      {shown.kind === 'loading' && <ImgPlaceHolder />}
      {shown.kind === 'failed' && <ShellImage asset="images/profileDefaultHeadIcon.png" size={size} />}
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
