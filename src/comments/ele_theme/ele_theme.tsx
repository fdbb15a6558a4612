import { createContext, useContext, type ReactNode } from 'react';
import { EleThemeData } from './ele_theme_data';

const EleThemeContext = createContext<EleThemeData>(EleThemeData.defaults);

function useEleTheme(): EleThemeData {
  return useContext(EleThemeContext);
}

/** Gives the views below it its theme data; with none above, the default applies. */
export function EleTheme({ data, children }: { data: EleThemeData; children?: ReactNode }) {
  return <EleThemeContext.Provider value={data}>{children}</EleThemeContext.Provider>;
}

/** The nearest theme above the calling view (call it while rendering). */
EleTheme.of = useEleTheme;
