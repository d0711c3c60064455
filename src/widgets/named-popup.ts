// Menus and a select's list are drawn in a portal at the end of the page, outside every landmark.
// Their paper is a dialog named like the control that opened them, a region of its own for
// assistive technology.

/** The slot props that make a menu's or a select's popup paper such a dialog. */
export function namedPopup(label: string) {
  return { paper: { role: 'dialog', 'aria-label': label } } as const;
}
