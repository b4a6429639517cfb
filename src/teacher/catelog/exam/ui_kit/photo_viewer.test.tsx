// The answer gallery's zoom limits, the addresses it loads, and its page over the marking screen.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NetImage, webImageUrl } from '../../../../base_ui/widget/image/net_image';
import { renderOnNavigator } from '../../../../test_support/marking_session';
import { coverRatio, showPhotoViewer } from './photo_viewer';
import { useNavigator } from '../../../../platform/navigator';

// The expected ratio is the larger of the two side scales over the smaller. For the 750 by 560
// sheet the height scales by 812 / 560 = 1.45 and the width by 375 / 750 = 0.5, which gives 2.9;
// the tall strip gives 8.12 / 0.375, about 21.65.
describe('coverRatio', () => {
  it.each([
    [
      'a sheet as wide as the screen is tall',
      { width: 750, height: 560 },
      { width: 375, height: 812 },
      812 / 560 / (375 / 750),
    ],
    ['the same shape as the screen', { width: 375, height: 812 }, { width: 750, height: 1624 }, 1],
    [
      'a tall strip on a wide screen',
      { width: 100, height: 1000 },
      { width: 812, height: 375 },
      812 / 100 / (375 / 1000),
    ],
    ['an image not loaded yet', undefined, { width: 375, height: 812 }, 1],
    ['an empty image', { width: 0, height: 0 }, { width: 375, height: 812 }, 1],
  ])('%s', (_n, image, box, ratio) => {
    // An absent or zero-sized image has to give 1: dividing by its sides would end in NaN, and the
    // viewer multiplies this ratio into its largest zoom.
    expect(coverRatio(image, box)).toBeCloseTo(ratio, 6);
  });
});

describe('webImageUrl', () => {
  // The http and https rows come back unchanged, query included. A path without a host is refused
  // like the other schemes, although a browser could resolve it against the page.
  it.each([
    ['http://127.0.0.1:8787/mock/203/a.svg', 'http://127.0.0.1:8787/mock/203/a.svg'],
    ['https://img.example/x.png?a=1', 'https://img.example/x.png?a=1'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['file:///etc/passwd', undefined],
    ['/mock/203/a.svg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (url, expected) => {
    expect(webImageUrl(url)).toBe(expected);
  });

  it('an address of another kind shows the failure state and never reaches an img', () => {
    render(<NetImage url="javascript:alert(1)" />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    // The role query above matches the failure state by its accessible name; this one goes by tag
    // name, so it proves that no real img element was rendered.
    expect(document.querySelector('img')).toBeNull();
  });

  it('an image that fails to load shows the failure state', () => {
    render(<NetImage url="http://127.0.0.1:9/missing.png" />);
    expect(screen.getByTestId('net-image')).toHaveAttribute('data-state', 'loading');
    // The error event is fired by hand, so the change from loading to failed does not wait on a
    // network.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('net-image')).toHaveAttribute('data-state', 'failed');
  });
});

describe('showPhotoViewer', () => {
  // The typed text lives in this component's own state, so it would be lost if opening the gallery
  // unmounted the screen.
  function Screen() {
    const navigator = useNavigator();
    const [typed, setTyped] = useState('');
    return (
      <div>
        <input aria-label="score" value={typed} onChange={(e) => setTyped(e.target.value)} />
        <button
          type="button"
          onClick={() => void showPhotoViewer(navigator, (i) => `http://127.0.0.1:9/sheet-${i}.svg`, 2, 3)}
        >
          open
        </button>
      </div>
    );
  }

  it('opens as a page over the screen, on the given image; the screen below keeps what was typed', async () => {
    const navigator = renderOnNavigator(() => <Screen />);
    fireEvent.change(screen.getByLabelText('score'), { target: { value: '7.5' } });
    // The async act lets the push and the render it causes settle before the routes are counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('photo-viewer')).toBeInTheDocument();
    await act(async () => navigator.pop());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByLabelText('score')).toHaveValue('7.5');
  });
});
