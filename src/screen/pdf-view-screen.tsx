// A downloaded PDF document on a page of its own: an app bar with only the back control, and the
// viewer, whose code (with the PDF renderer) loads on first use.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEffect } from 'react';
import { AppRouter } from '../app-router';
import { lazyComponent } from '../platform/navigation/lazy-screen';
import { LoadFailure } from '../platform/navigation/load-failure';
import { AppColors } from '../utils/theme';
import { useViewModel } from '../utils/use-view-model';
import { DocumentDownload } from '../viewmodels/document-download';
import { LazyPart } from '../widgets/lazy-part';

const PdfViewer = lazyComponent(() => import('../platform/pdf/pdf-viewer'), 'PdfViewer');

/** Starts loading the viewer's code, so that it is there when a document arrives. */
export function preloadPdfView(): void {
  PdfViewer.preload();
}

/** The page's heading, for screen readers only: the app bar shows no title. */
const PAGE_HEADING = 'Документ';
const unseenSx = { position: 'absolute', width: '1px', height: '1px', margin: '-1px', padding: 0, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap', border: 0 } as const;

export interface PDFViewScreenProps {
  bytes: Uint8Array;
}

export function PDFViewScreen({ bytes }: PDFViewScreenProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" sx={{ backgroundColor: AppColors.blue }}>
        <Toolbar>
          <IconButton aria-label="Назад" onClick={() => AppRouter.navigatorKey.currentState?.maybePop()} sx={{ padding: 0, color: AppColors.white }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={unseenSx}>
            {PAGE_HEADING}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LazyPart
          part={PdfViewer}
          wanted
          props={{ bytes }}
          loading={
            <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: 4 }}>
              <CircularProgress aria-label="Загрузка" />
            </Box>
          }
          failed={(retry) => <LoadFailure onRetry={retry} />}
        />
      </Box>
    </Box>
  );
}

/** Pushes the document page without a route name; going back shows what was beneath it. */
export function pushPdfView(bytes: Uint8Array): void {
  void AppRouter.navigatorKey.currentState?.pushPage(<PDFViewScreen bytes={bytes} />);
}

/**
 * The download of a sheet that can show a document: the viewer's code starts loading when the sheet
 * opens, and what arrives after the sheet closed is dropped (strict mode's trial unmount closes nothing).
 */
export function useDocumentDownload(): DocumentDownload {
  const download = useViewModel(() => new DocumentDownload());
  useEffect(() => preloadPdfView(), []);
  return download;
}
