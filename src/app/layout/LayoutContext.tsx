import { createContext, type Dispatch, useContext } from 'react';
import { type HomeLayoutState, initialLayoutState, type LayoutAction } from '#/app/layout/layoutState';

export type LayoutApi = { state: HomeLayoutState; dispatch: Dispatch<LayoutAction> };

export const LayoutContext = createContext<LayoutApi>({ state: initialLayoutState, dispatch: () => {} });

/** The main layout's state and its updates, for tab screens (the home tab's tiles switch tabs). */
export function useLayout(): LayoutApi {
  return useContext(LayoutContext);
}
