import { ScrollView } from 'react-native';

/**
 * The scrolls asked of the auth sheet ("auth-scroll") since the last `clear()`. The test renderer's scroll
 * view keeps one jest.fn for every instance, so calls are told apart by the instance they were made on.
 */
export function sheetScrolls() {
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  return {
    clear: () => scrollTo.mockClear(),
    calls: () =>
      scrollTo.mock.contexts.flatMap((view, i) =>
        (view as { props: { testID?: string } }).props.testID === 'auth-scroll' ? [scrollTo.mock.calls[i]] : [],
      ),
  };
}
