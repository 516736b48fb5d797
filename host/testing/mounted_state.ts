import type { State } from '#/toolkit/state';

/**
 * `state`, handed to `keep` as it mounts, before its `initState`: a test keeps the state that runs,
 * not the second one StrictMode makes in render and drops.
 */
export function keepWhenMounted<S extends State<object>>(state: S, keep: (state: S) => void): S {
  const initState = state.initState.bind(state);
  state.initState = () => {
    keep(state);
    initState();
  };
  return state;
}
