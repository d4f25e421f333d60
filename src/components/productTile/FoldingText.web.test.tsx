import React, { act } from 'react';
import { FoldingText } from './FoldingText';

// The browser renderer itself, as the web build draws.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('folded text in the browser', () => {
  test('the folded element is measured itself: no unseen copy is drawn beside it', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<FoldingText text="A long description of apples" words={null} moreText="more" lessText="less" />));
    expect(container.querySelector('[data-testid="tile-description"]')?.textContent).toBe('A long description of apples');
    expect(container.querySelector('[data-testid="tile-description-measure"]')).toBeNull();
    act(() => root.unmount());
    container.remove();
  });
});
