import { createContext, useContext } from "react";

/** Whether the Shorts sub-tab a scene is drawn in is the selected one; true outside the tab. */
export const SceneShown = createContext(true);

export const useSceneShown = () => useContext(SceneShown);
