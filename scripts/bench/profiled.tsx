// Wraps a component so a React Profiler reports each of its renders under a name of our own.
import { type ComponentType, memo, Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

export const renders: Record<string, number> = {};

const record: ProfilerOnRenderCallback = (id) => {
  renders[id] = (renders[id] ?? 0) + 1;
};

export function resetRenders(): void {
  for (const id of Object.keys(renders)) delete renders[id];
}

type Render = (props: object) => ReactNode;
type Memo = { $$typeof: symbol; type: Render; compare: ((a: object, b: object) => boolean) | null };

/**
 * The Profiler sits inside the component's own render, so a memoised component that skips a render
 * reports nothing, exactly as the app's tree would behave.
 */
export function profiled(component: unknown, id: string): ComponentType<object> {
  const asMemo = component as Memo;
  const isMemo = asMemo.$$typeof === Symbol.for('react.memo');
  const render = (isMemo ? asMemo.type : component) as Render;
  function Profiled(props: object) {
    return (
      <Profiler id={id} onRender={record}>
        {render(props)}
      </Profiler>
    );
  }
  return isMemo ? memo(Profiled, asMemo.compare ?? undefined) : Profiled;
}
