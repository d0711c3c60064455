/*
 * Lets the user gather files in several rounds and hands the complete list to the parent. The
 * header button clicks a hidden file input, whose change event goes to picked; that wraps each
 * File with a key and passes the longer list to update. A remove button passes update the list
 * without its own entry. Both ways end in update, which sets the state and calls onChanged, so the
 * screen and the parent get the same files in the same order. The parent hears of the list but has
 * no prop to set or empty it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseIcon from '@mui/icons-material/Close';
import { useRef, useState, type ChangeEvent } from 'react';
import { AppColors, appTextStyles, TOUCH_TARGET, touchTarget } from '../../../../utils/theme';

export interface InterfaceFileFieldProps {
  /** Appends "*" to the header. */
  isRequired: boolean;
  /** Receives the whole list after every pick that added files and after every removal. */
  onChanged: (files: File[]) => void;
}

interface PickedFile {
  /**
   * Tells entries apart where the File can't: one file picked twice gives two entries with the
   * same File, and removing one must leave the other.
   */
  readonly key: number;
  readonly file: File;
}

export const fileFieldCaption = 'Загрузить отсканированные документы';

/** Attachment field: the header opens the file picker (several files at once); each picked file is listed with a remove button. */
export function InterfaceFileField({ isRequired, onChanged }: InterfaceFileFieldProps) {
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  // A ref, since counting up needs no render. Keys are not reused after a removal: with 1 and 2
  // given out and 2 removed, the next pick gets 3.
  const nextKey = useRef(1);
  const input = useRef<HTMLInputElement | null>(null);
  const caption = fileFieldCaption + (isRequired ? '*' : '');

  const update = (next: readonly PickedFile[]) => {
    setFiles(next);
    onChanged(next.map((p) => p.file));
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the value is emptied below, because emptying it also clears the
    // input's file list.
    const chosen = Array.from(event.target.files ?? []);
    // Emptied so that picking the same file again fires a change again.
    event.target.value = '';
    // A change without files leaves the earlier picks in place and is not reported.
    if (chosen.length === 0) return;
    update([...files, ...chosen.map((file) => ({ key: nextKey.current++, file }))]);
  };

  return (
    <Box>
      <input ref={input} type="file" multiple hidden onChange={picked} data-testid="file-field-input" />
      <ButtonBase
        onClick={() => input.current?.click()}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', py: 1, ...touchTarget }}
      >
        <Box sx={{ width: 40, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          <AttachFileIcon sx={{ color: AppColors.blue, transform: 'rotate(53.13deg)' }} />
        </Box>
        <Typography component="span" sx={{ ...appTextStyles.bodyMedium, fontSize: 14 }}>
          {caption}
        </Typography>
      </ButtonBase>
      <Divider sx={{ ml: '40px' }} />
      {files.length > 0 && <Box sx={{ height: 8 }} />}
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {files.map((p) => (
          <Box component="li" key={p.key}>
            <Box sx={{ display: 'flex', alignItems: 'center', py: 0.5, minHeight: TOUCH_TARGET }}>
              <Box sx={{ width: 40, flexShrink: 0 }} />
              <Typography sx={{ ...appTextStyles.bodyLarge, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                {p.file.name}
              </Typography>
              <IconButton
                aria-label={`Удалить ${p.file.name}`}
                onClick={() => update(files.filter((f) => f.key !== p.key))}
                sx={{ width: 24, height: 24, p: 0, color: 'primary.main' }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </Box>
            <Divider sx={{ ml: '40px' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
