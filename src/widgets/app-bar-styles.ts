// The page frame every screen draws (a sticky bar with its title over the content) as plain class
// rules: the toolkit's app bar, toolbar and texts worked their styles out again on every screen.
import { appBarTitleStyle, appTheme, NARROW_MEDIA } from '../utils/theme';
import { staticClasses, type StaticStyle } from '../utils/static-styles';

export const appBar = staticClasses('app-bar', {
  page: { display: 'flex', flexDirection: 'column', minHeight: '100dvh' },
  // The toolkit's sticky app bar in the primary colour, raised as it was (elevation 4).
  bar: {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    position: 'sticky',
    zIndex: appTheme.zIndex.appBar,
    top: 0,
    left: 'auto',
    right: 0,
    backgroundColor: appTheme.palette.primary.main,
    color: appTheme.palette.primary.contrastText,
    boxShadow: appTheme.shadows[4],
  },
  // The toolbar's height and side padding follow the screen as the toolkit's did.
  toolbar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    minHeight: 56,
    '@media (orientation: landscape)': { minHeight: 48 },
    '@media (min-width: 600px)': { paddingLeft: 24, paddingRight: 24, minHeight: 64 },
  },
  title: { ...(appBarTitleStyle as StaticStyle), margin: 0, flex: 1, whiteSpace: 'pre-line', [NARROW_MEDIA]: { fontSize: 16 } },
  main: { flex: 1, display: 'flex', flexDirection: 'column' },
  bottom: { position: 'sticky', bottom: 0 },
});
