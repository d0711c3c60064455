// The payment screen: the signed-in contract on top, then one folding block per service.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import MiscellaneousServicesIcon from '@mui/icons-material/MiscellaneousServices';
import ThermostatIcon from '@mui/icons-material/Thermostat';
import WaterDropOutlinedIcon from '@mui/icons-material/WaterDropOutlined';
import type { Contract } from '../network/models/contract';
import { AppColors, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { PaymentsViewModelImpl } from '../viewmodels/payments-view-model';
import { PaymentSpoiler } from '../widgets/payment-spoiler';
import { RouteFrame } from './route-frame';

const LIGHT_BLUE = '#A9CDF4';

/**
 * The name is compared as a whole and exactly, so a service that matches none of the three,
 * including one spelled with other capitals or an extra space, gets the general services icon.
 */
function serviceIcon(service: string) {
  if (service === 'Теплоэнергия') return <ThermostatIcon />;
  if (service === 'Холодное водоснабжение') return <WaterDropOutlinedIcon />;
  if (service === 'Электроэнергия') return <LightbulbOutlinedIcon />;
  return <MiscellaneousServicesIcon />;
}

/**
 * The date is printed as the contract holds it, with no formatting here. flexWrap lets a long
 * number drop below its label instead of running off a narrow screen.
 */
function Header({ contract }: { contract: Contract }) {
  return (
    <Box component="header" sx={{ paddingX: 2, paddingY: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ ...appTextStyles.bodyMedium, color: LIGHT_BLUE }}>Договор: </Typography>
        <Typography sx={{ ...appTextStyles.displayLarge, color: AppColors.white }}>{contract.number}</Typography>
      </Box>
      <Typography sx={{ ...appTextStyles.bodySmall, color: LIGHT_BLUE }}>от {contract.contract_date}</Typography>
    </Box>
  );
}

export function PaymentScreen() {
  const model = useViewModel(() => new PaymentsViewModelImpl());
  // Null means that no payments have come yet and shows the spinner. A view without groups is not
  // null, so it ends the wait and leaves the white panel empty; a view without a header just omits
  // the contract lines.
  const view = useObservable(model.outputPayments, null);
  // The blue fills the page behind the header, and flex: 1 stretches the white panel over the rest
  // of the height. Blocks are keyed by service name, so a name must occur once among the groups,
  // or React would confuse their open and closed states.
  const body = (
    <Box sx={{ backgroundColor: AppColors.blue, flex: 1, display: 'flex', flexDirection: 'column' }}>
      {!view ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 4 }}>
          <CircularProgress sx={{ color: AppColors.white }} />
        </Box>
      ) : (
        <>
          {view.header && <Header contract={view.header} />}
          <Box sx={{ backgroundColor: AppColors.white, flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingY: 1 }}>
            {view.groups.map((g) => (
              <PaymentSpoiler key={g.service} contracts={g.contracts} icon={serviceIcon(g.service)} title={g.service} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
  // The index matters in the drawer frame, where it marks this screen's item; the back-arrow frame
  // does not receive it.
  return <RouteFrame title="Оплата" index={4} body={body} />;
}
