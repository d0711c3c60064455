// The deadline footers below the readings contract list: the day numbers stand out in orange. The
// footnote stands beside the page's main content, as a landmark of its own.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { COMPANY_DORNEL } from '../../flavor-config';
import { AppColors, appTextStyles } from '../../utils/theme';

type Piece = string | { day: string };

function Footer({ pieces }: { pieces: Piece[] }) {
  return (
    <Box component="aside" aria-label="Сроки передачи показаний" sx={{ backgroundColor: AppColors.white, px: 2, py: 1.5 }}>
      <Typography
        component="p"
        data-testid="transfer-footer"
        sx={{ ...appTextStyles.bodySmall, color: AppColors.blue, textAlign: 'justify', whiteSpace: 'pre-line', m: 0 }}
      >
        {pieces.map((piece, i) =>
          typeof piece === 'string' ? (
            piece
          ) : (
            <Box key={i} component="span" sx={{ color: AppColors.orange }}>
              {piece.day}
            </Box>
          ),
        )}
      </Typography>
    </Box>
  );
}

/** The footer of the drawer frame in the other company's build. */
export function ShortDeadlineFooter() {
  return <Footer pieces={['*Срок передачи показаний ежемесячно с 20 по 25 число текущего месяца']} />;
}

export function DeadlineFooter({ companyName }: { companyName: string }) {
  if (companyName === COMPANY_DORNEL) {
    return <Footer pieces={['Срок передачи показаний ежемесячно с ', { day: '20 ' }, 'по ', { day: '25 ' }, 'число текущего месяца.']} />;
  }
  return (
    <Footer
      pieces={[
        '*Для определения величины потребляемого энергоресурса, вносите показания приборов учета ',
        { day: '01 ' },
        'числа месяца, следующего за расчетным.\n\n',
        'Для объектов, встроенных в многоквартирные дома, срок передачи показаний до ',
        { day: '25 ' },
        'числа расчетного месяца.',
      ]}
    />
  );
}
