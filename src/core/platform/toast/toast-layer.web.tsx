// In the browser every dialog is a layer appended to the page's body above the app, so a
// toast drawn inside the app would sit beneath an open dialog. This layer is appended to
// the body as well, above any dialog, and lets presses through to what lies below.
import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { RootSiblingParent } from 'react-native-root-siblings';

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483647,
  pointerEvents: 'none',
  display: 'flex',
};

export function ToastLayer() {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'toast-layer');
    Object.assign(element.style, layerStyle);
    document.body.appendChild(element);
    return element;
  });
  // Mounted after the root's host, so new toasts are drawn here.
  return createPortal(<RootSiblingParent>{null}</RootSiblingParent>, host);
}
