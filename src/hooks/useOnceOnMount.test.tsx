/*
 * Mounts a small component under StrictMode, then renders it again with another prop, and expects
 * the action to have run a single time.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useOnceOnMount } from './useOnceOnMount';

describe('useOnceOnMount', () => {
  it('runs once, also under the development double mount and later renders', () => {
    const action = jest.fn();
    function Sender({ n }: { n: number }) {
      useOnceOnMount(action);
      return <Text>{n}</Text>;
    }
    const screen = render(
      <StrictMode>
        <Sender n={1} />
      </StrictMode>,
    );
    screen.rerender(
      <StrictMode>
        <Sender n={2} />
      </StrictMode>,
    );
    // Without the ref in the hook, StrictMode's second effect run would make this 2.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
