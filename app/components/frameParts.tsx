import { createContext, useContext, type ComponentType } from 'react';

/**
 * The parts of feature folders that the shared screen frame shows. The root hands them in, so
 * that the frame never imports a feature folder.
 */
export interface FrameParts {
  /** The agent's points, at the right edge of the list screens on tablets. */
  PointsBar?: ComponentType;
  /** Favourites, search and the agent's menu, in the top right corner. */
  MainBar?: ComponentType;
}

const FramePartsContext = createContext<FrameParts>({});

export const FramePartsProvider = FramePartsContext.Provider;

export const useFrameParts = (): FrameParts => useContext(FramePartsContext);
