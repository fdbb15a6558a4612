import { createContext, useContext } from 'react';
import { tr } from '../lang/translation_service';

/**
 * What the root view hands to every screen: the pull-to-refresh defaults that every refresh list
 * inherits, and the look of the guided-tour overlay the Home tab runs its tour in.
 */
export interface RootDefaults {
  refresh: {
    /** Header text keys by state. */
    texts: { idle: string; canRelease: string; refreshing: string; completed: string };
    /** How long the completed state stays, ms. */
    completeDelay: number;
    spring: { mass: number; stiffness: number; damping: number };
    maxOverScrollExtent: number;
    maxUnderScrollExtent: number;
  };
  tour: { radius: number; maskColor: string };
}

export const rootDefaults: RootDefaults = {
  refresh: {
    texts: {
      idle: 'pullDownToRefresh',
      canRelease: 'releaseToRefresh',
      refreshing: 'loading',
      completed: 'refreshed',
    },
    completeDelay: 600,
    spring: { mass: 1.9, stiffness: 170, damping: 16 },
    maxOverScrollExtent: 100,
    maxUnderScrollExtent: 0,
  },
  tour: { radius: 4, maskColor: 'rgba(0, 0, 0, 0.75)' },
};

export const RootDefaultsContext = createContext<RootDefaults>(rootDefaults);

/**
 * The refresh header texts, translated now, in the props `PullToRefresh` takes, with the header's
 * height and pull threshold in pixels.
 */
export function useRefreshTexts(): {
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  completeDelay: number;
  headHeight: number;
  threshold: number;
} {
  const { refresh } = useContext(RootDefaultsContext);
  return {
    headHeight: 40,
    threshold: 60,
    pullingText: tr(refresh.texts.idle),
    canReleaseText: tr(refresh.texts.canRelease),
    refreshingText: tr(refresh.texts.refreshing),
    completeText: tr(refresh.texts.completed),
    completeDelay: refresh.completeDelay,
  };
}
