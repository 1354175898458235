export * from './types';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { OverlayComponent } from './types';

// Modal panels of the browser build live in their own layer at the end of the page; an overlay of
// the same kind, added after them, stays on top of them. It spans the app's column, not the window.
function layer(columnWidth: number): HTMLElement {
  let node = document.getElementById('vorsanta-overlay');
  if (!node) {
    node = document.createElement('div');
    node.id = 'vorsanta-overlay';
    node.style.cssText = `position:fixed;inset:0;margin:0 auto;max-width:${columnWidth}px;pointer-events:none;z-index:10000;display:flex;`;
    document.body.appendChild(node);
  }
  return node;
}

export const Overlay: OverlayComponent = ({ children, columnWidth }) => {
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => setNode(layer(columnWidth)), [columnWidth]);
  return node ? createPortal(children, node) : null;
};
