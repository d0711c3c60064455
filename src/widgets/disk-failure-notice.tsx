// The dialog of a write that did not reach the disk: the app reloads by itself, or asks for a reload.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useOverlayTitleId } from '../platform/overlay-title';
import { DISK_WRITE_FAILED } from '../platform/store/store-errors';

export function DiskFailureNotice({ automatic }: { automatic: boolean }) {
  return (
    <Box sx={{ padding: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography role="alert" id={useOverlayTitleId()}>
        {automatic ? `${DISK_WRITE_FAILED} Приложение будет перезагружено.` : `${DISK_WRITE_FAILED} Освободите место на устройстве и перезагрузите приложение.`}
      </Typography>
      {!automatic && (
        <Button variant="contained" autoFocus onClick={() => window.location.reload()}>
          ПЕРЕЗАГРУЗИТЬ
        </Button>
      )}
    </Box>
  );
}
