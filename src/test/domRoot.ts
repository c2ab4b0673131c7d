import type { ReactNode } from 'react';

export interface DomRoot {
  render: (node: ReactNode) => void;
  unmount: () => void;
}

// Typed here: the project carries no react-dom type package.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => DomRoot }>('react-dom/client');

// So that React DOM expects its updates inside act(), as the tests wrap them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A React DOM root on a fresh element of the page, for tests of the browser build. */
export function createDomRoot(): { root: DomRoot; host: HTMLElement } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return { root: createRoot(host), host };
}
