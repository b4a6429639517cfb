// Fills the place of a network image while it loads: a light grey box with a spinning ring in the middle.
import { KitColors } from '../../style/color';

export function ImgPlaceHolder() {
  return (
    <div
      data-testid="img-place-holder"
      style={{
        width: '100%',
        height: '100%',
        background: KitColors.placeholder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{'@keyframes qx-ring{to{transform:rotate(360deg)}}'}</style>
      <span
        role="progressbar"
        aria-label="loading"
        style={{
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '3px solid rgba(33, 150, 243, 0.25)',
          borderTopColor: KitColors.spinner,
          animation: 'qx-ring 0.9s linear infinite',
        }}
      />
    </div>
  );
}
