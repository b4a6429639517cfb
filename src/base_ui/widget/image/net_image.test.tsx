// The network image view through the image cache: the cached file's URL is shown; a failed download fails the view.
import { render, screen, waitFor } from '@testing-library/react';
import { NetImage } from './net_image';

const cached = vi.hoisted(() => ({ fn: vi.fn<(url: string) => Promise<string>>() }));
vi.mock('../../../base_lib/tools/image/cached_image_url', () => ({ cachedImageUrl: cached.fn }));

beforeEach(() => {
  cached.fn.mockReset();
  URL.revokeObjectURL = vi.fn();
});

describe('NetImage through the image cache', () => {
  it('shows the cached file, and the browser never fetches the address itself', async () => {
    cached.fn.mockResolvedValue('blob:http://app/1');
    render(<NetImage url="http://127.0.0.1:9/a.svg" cached />);
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:http://app/1'));
    expect(cached.fn).toHaveBeenCalledWith('http://127.0.0.1:9/a.svg');
  });

  it('a failed download shows the failure state', async () => {
    cached.fn.mockRejectedValue(new Error('404'));
    render(<NetImage url="http://127.0.0.1:9/a.svg" cached />);
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('an address of another kind never reaches the cache', () => {
    render(<NetImage url="file:///etc/passwd" cached />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(cached.fn).not.toHaveBeenCalled();
  });
});
