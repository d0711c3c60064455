import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { logoDataUrl } from './logo-image';

export const companyLogoHeight = 22;

export interface CompanyLogoProps {
  /** The Base64 `File_Company_Logo` text; without a readable picture the place stays empty. */
  base64?: string | null;
}

/** The company logo, centred, 22 high. */
export function CompanyLogo({ base64 }: CompanyLogoProps) {
  const src = useMemo(() => logoDataUrl(base64), [base64]);
  return (
    <Box sx={{ height: companyLogoHeight, display: 'flex', justifyContent: 'center' }}>
      {src && <img src={src} alt="Логотип компании" style={{ height: companyLogoHeight, width: 'auto' }} />}
    </Box>
  );
}
