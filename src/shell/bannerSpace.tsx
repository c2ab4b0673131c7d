import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Animated } from 'react-native';

/** The banner's offset from its resting place while out of sight. */
export const BANNER_HIDDEN_OFFSET = -100;

/** The offline banner's slide and drawn height, shared with the toasts that must stay clear of it. */
type BannerSpace = {
  /** The banner's vertical offset from its resting place: 0 in view, BANNER_HIDDEN_OFFSET out of sight. */
  offset: Animated.Value;
  height: number;
  setHeight(height: number): void;
};

function useOwnBannerSpace(): BannerSpace {
  const [offset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));
  const [height, setHeight] = useState(0);
  return useMemo(() => ({ offset, height, setHeight }), [offset, height]);
}

const BannerSpaceContext = createContext<BannerSpace | null>(null);

export function BannerSpaceProvider({ children }: { children: ReactNode }) {
  const space = useOwnBannerSpace();
  return <BannerSpaceContext.Provider value={space}>{children}</BannerSpaceContext.Provider>;
}

/** The space shared under the provider; a banner drawn on its own keeps one of its own. */
export function useBannerSpace(): BannerSpace {
  const own = useOwnBannerSpace();
  return useContext(BannerSpaceContext) ?? own;
}
