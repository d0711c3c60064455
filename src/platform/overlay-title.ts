// A dialog or sheet is named by its title: the host hands the id it points its name at down to
// whatever is drawn in it, and the title element takes that id.
import { createContext, useContext } from 'react';

export const OverlayTitleContext = createContext<string | undefined>(undefined);

/** The id for the title of the dialog or sheet this is drawn in; undefined outside one. */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}
