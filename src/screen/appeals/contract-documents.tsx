// The sign-a-contract form's document list: links for the chosen service and kind, or the kinds or
// services to choose from. It reads the stored string resources and sends no request.
import Typography from '@mui/material/Typography';
import type { StringResources } from '../../network/models/string-resources';
import { appTextStyles } from '../../utils/theme';
import { contractDocumentList } from '../../viewmodels/appeals/contract-document-list';
import { AppealDocumentRow, AppealDocumentsSpoiler, openDocumentLink } from './appeal-form-sections';

export interface ContractDocumentsProps {
  service: string;
  kind: string;
  company: string;
  resources: StringResources;
  onType: (kind: string) => void;
  onService: (service: string) => void;
}

export function ContractDocuments({ service, kind, company, resources, onType, onService }: ContractDocumentsProps) {
  const list = contractDocumentList(service, kind, company, resources);
  if (list.kind === 'hint') {
    return <AppealDocumentsSpoiler heading={false} content={<Typography sx={appTextStyles.bodyMedium}>Выберите услугу</Typography>} />;
  }
  const rows =
    list.kind === 'links'
      ? list.rows.map((row) => <AppealDocumentRow key={row.label} label={row.label} onPressed={() => openDocumentLink(row.url)} />)
      : list.items.map((item) => (
          <AppealDocumentRow key={item} label={item} onPressed={() => (list.target === 'type' ? onType(item) : onService(item))} />
        ));
  return <AppealDocumentsSpoiler content={rows} />;
}
