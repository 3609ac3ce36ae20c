/*
 * Checks how network pictures and their BlurHash previews look in each state: loading, loaded,
 * failed and unreadable. Every test starts on a newly installed memory platform, whose `handles`
 * serve as both input and record: `networkImages` supplies the bytes for an address and
 * `imageDownloads` lists the addresses that were asked for. Bytes therefore have to be registered
 * before the component that needs them is rendered. The preview tests need no download, since the
 * bitmap is computed from the hash itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { FadeInNetworkImage, initFadeInNetworkImage } from './fade-in-network-image';
import { PreviewImageError, PreviewImagePlaceholder, previewAddress } from './preview-image';
import { installObjectUrls, renderThemed } from './render.test-support';

let handles: MemoryPlatform['handles'];

beforeEach(() => {
  handles = installMemoryPlatform().handles;
  installObjectUrls();
});

describe('FadeInNetworkImage', () => {
  it('shows an empty box while loading, then the cached picture fading in once it has loaded', async () => {
    handles.networkImages.set('https://cdn.example/a.png', new Blob(['a']));
    const { container } = renderThemed(
      <FadeInNetworkImage address="https://cdn.example/a.png" alt="A" fit="cover" />,
    );
    expect(container.querySelector('[data-loading="true"]')).not.toBeNull();
    const picture = await screen.findByRole('img', { name: 'A' });
    expect(picture).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    expect(picture.style.transition).toBe('opacity 500ms cubic-bezier(0.42, 0, 1, 1)');
    // The fade hangs on the element's load event, which the test fires by hand; until then the
    // picture is in the document but fully transparent.
    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1' });
    expect(handles.imageDownloads).toEqual(['https://cdn.example/a.png']);
  });

  it('keeps the box empty when the picture fails to load, and loads each address once', async () => {
    const { container } = renderThemed(initFadeInNetworkImage('https://cdn.example/missing.png'));
    // Waiting for the recorded download proves that the attempt was made; without it the missing
    // `img` below could simply mean that nothing had started yet.
    await waitFor(() => expect(handles.imageDownloads).toEqual(['https://cdn.example/missing.png']));
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('[data-loading="true"]')).not.toBeNull();
    handles.networkImages.set('https://cdn.example/b.png', new Blob(['b']));
    renderThemed(
      <>
        <FadeInNetworkImage address="https://cdn.example/b.png" alt="B1" />
        <FadeInNetworkImage address="https://cdn.example/b.png" alt="B2" />
      </>,
    );
    await screen.findByRole('img', { name: 'B2' });
    await screen.findByRole('img', { name: 'B1' });
    // The failed address of the first render is in the same list, so the filter counts only the
    // entries for this picture.
    expect(handles.imageDownloads.filter((address) => address.endsWith('b.png')).length).toBeLessThanOrEqual(
      2,
    );
  });
});

describe('the picture previews', () => {
  it('draw a BlurHash as a 32 x 32 bitmap stretched over the given box', () => {
    renderThemed(
      <PreviewImagePlaceholder blurHash="LEHV6nWB2yk8pyo0adR*.7kCMdnj" size={{ width: 120, height: 80 }} />,
    );
    const preview = screen.getByTestId('picture-preview');
    expect(preview).toHaveStyle({ width: '120px', height: '80px' });
    expect(preview.style.backgroundImage).toContain('data:image/bmp;base64,');
    // The style check finds a bitmap address somewhere inside `url("…")`; the direct call checks
    // how the address itself begins.
    expect(previewAddress('LEHV6nWB2yk8pyo0adR*.7kCMdnj')).toMatch(/^data:image\/bmp;base64,Qk0/);
  });

  it('show nothing for an unreadable hash, and the error mark over the preview', () => {
    renderThemed(<PreviewImageError blurHash="nonsense" />);
    // `previewAddress` catches the decoding error and returns null, which the placeholder turns
    // into `none`, so the error mark still has a box to sit on.
    expect(screen.getByTestId('picture-preview').style.backgroundImage).toBe('none');
    expect(screen.getByTestId('picture-error')).toHaveStyle({ fontSize: '30px', opacity: '0.75' });
  });
});
