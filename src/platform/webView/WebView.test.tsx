/*
 * Checks the iframe that WebView renders for HTML text: its content, its title and its sandbox,
 * and that new HTML reaches it on a rerender.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebView } from './WebView';

describe('web view in the browser', () => {
  it('shows the HTML text in a frame that may run scripts but is an origin of its own', () => {
    const html = '<p>规格</p><script>document.title = "x"</script>';
    render(<WebView source={{ html }} title="规格参数" testID="page" />);
    const frame = screen.getByTestId('page').querySelector('iframe')!;
    expect(frame.getAttribute('srcdoc')).toBe(html);
    // Compares the whole attribute, so adding another permission, such as allow-same-origin, fails
    // here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.getAttribute('title')).toBe('规格参数');
  });

  it('loads a new page when the HTML changes', () => {
    const { rerender } = render(<WebView source={{ html: '<p>一</p>' }} testID="page" />);
    // Rerenders in the same container, so the new text has to arrive through changed props.
    rerender(<WebView source={{ html: '<p>二</p>' }} testID="page" />);
    expect(screen.getByTestId('page').querySelector('iframe')!.getAttribute('srcdoc')).toBe('<p>二</p>');
  });
});
