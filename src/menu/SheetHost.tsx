import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';

import { InfoSheet, type SheetContent } from './InfoSheet';

/** Opens the information sheet with this title and content. */
type OpenSheet = (title: string, content: ReactNode) => void;

const OpenSheetContext = createContext<OpenSheet | null>(null);

/**
 * Where the side menu's information sheets open. It sits outside the side
 * menu's own panel: on Android the closed menu's views are clipped away, and
 * a sheet inside them would go with them.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const openSheet = useCallback<OpenSheet>((title, content) => setSheet({ title, content }), []);
  const onSheetClosed = useCallback(() => setSheet(null), []);
  return (
    <OpenSheetContext.Provider value={openSheet}>
      {children}
      <InfoSheet sheet={sheet} onClosed={onSheetClosed} />
    </OpenSheetContext.Provider>
  );
}

/** What opens an information sheet (at most one is open). For the side menu only. */
export function useOpenSheet(): OpenSheet {
  const openSheet = useContext(OpenSheetContext);
  if (openSheet === null) {
    throw new Error('The side menu is drawn outside a SheetHost.');
  }
  return openSheet;
}
